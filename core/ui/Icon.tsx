import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { screenColors } from '@/core/theme';

/** "material" means Material Design Icons, the community set; any unknown family draws from it too. */
export type IconFamily = 'feather' | 'ionicons' | 'material' | (string & {});

type Props = {
  family?: IconFamily;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

// The fonts' own pure black; screens always pass a colour of theirs.
const DEFAULT_COLOR = screenColors.iconDefault;

export function Icon({ family = 'material', name, size = 20, color = DEFAULT_COLOR, style }: Props) {
  if (family === 'feather') {
    return (
      <Feather
        name={name as ComponentProps<typeof Feather>['name']}
        size={size}
        color={color}
        style={style}
      />
    );
  }
  if (family === 'ionicons') {
    return (
      <Ionicons
        name={name as ComponentProps<typeof Ionicons>['name']}
        size={size}
        color={color}
        style={style}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      size={size}
      color={color}
      style={style}
    />
  );
}
