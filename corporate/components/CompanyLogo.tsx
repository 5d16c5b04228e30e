import { type ReactNode, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

type Props = {
  uri: string;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /** Drawn in the logo's place when there is none, or its image fails to load. */
  fallback: ReactNode;
};

/** The company's logo image; what stands in for a company without one when it cannot be loaded. */
export function CompanyLogo({ uri, style, accessibilityLabel, fallback }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) return fallback;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
      onError={() => setFailedUri(uri)}
    />
  );
}
