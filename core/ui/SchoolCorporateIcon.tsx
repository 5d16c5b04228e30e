import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { C } from '@/core/theme';

type Props = { size?: number; color?: string };

/** An office block beside a school house, for the school and corporate sign-in. */
export function SchoolCorporateIcon({ size = 30, color = C.navy }: Props) {
  // Thin lines vanish at small sizes, so the stroke never goes below 1.4.
  const lineWidth = Math.max(1.4, size / 18);
  const line = { stroke: color, strokeWidth: lineWidth, fill: 'none' } as const;

  return (
    <Svg width={size * 1.5} height={size} viewBox="0 0 46 30">
      <Rect x={2} y={7} width={13} height={21} rx={1.2} {...line} />
      <Path
        d="M5.5 11H7.5M9.5 11H11.5M5.5 15H7.5M9.5 15H11.5M5.5 19H7.5M9.5 19H11.5"
        {...line}
        strokeLinecap="round"
      />
      <Path d="M20 15V28H42V15" {...line} strokeLinejoin="round" />
      <Path d="M18 15L31 8L44 15" {...line} strokeLinejoin="round" strokeLinecap="round" />
      <Path d="M31 8V3" {...line} strokeLinecap="round" />
      <Path d="M31 3.5L35 4.6L31 6" {...line} fill={color} strokeLinejoin="round" />
      <Path d="M28.5 28V21H33.5V28" {...line} strokeLinejoin="round" />
      <Circle cx={32.4} cy={24.5} r={lineWidth / 2} fill={color} />
    </Svg>
  );
}
