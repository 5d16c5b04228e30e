import Svg, { Path } from 'react-native-svg';

import { C } from '@/core/theme';

type Props = { size?: number; color?: string };

/** A line drawing on a 24-by-24 grid: no fill, rounded stroke 1.8 wide. */
function lineIcon(paths: readonly string[]) {
  return function LineIcon({ size = 22, color = C.navy }: Props) {
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {paths.map((d) => (
          <Path key={d} d={d} />
        ))}
      </Svg>
    );
  };
}

/** A bus seen from the front. */
export const BusIcon = lineIcon([
  'M6 3h12a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
  'M4 11h16',
  'M8 6.5h8',
  'M7.5 14.5h.01',
  'M16.5 14.5h.01',
  'M7 18v2.5',
  'M17 18v2.5',
]);

/** A payment card. */
export const CardIcon = lineIcon([
  'M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z',
  'M3 10h18',
  'M7 15h4',
]);

/** A shield. */
export const ShieldIcon = lineIcon(['M12 3l7.5 3v5.5c0 4.7-3.2 8.1-7.5 9.5-4.3-1.4-7.5-4.8-7.5-9.5V6z']);

/** A ticket with its perforation. */
export const TicketIcon = lineIcon([
  'M4 6h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4V7a1 1 0 0 1 1-1z',
  'M15 6v2',
  'M15 11v2',
  'M15 16v2',
]);

/** A seat. */
export const SeatIcon = lineIcon([
  'M7 3.5h5a2 2 0 0 1 2 2V13H7z',
  'M7 13h9.5a2 2 0 0 1 2 2v1.5H7',
  'M8 16.5V21',
  'M17 16.5V21',
]);

/** A five-pointed star. */
export const StarIcon = lineIcon(['M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z']);

/** A wallet with its clasp. */
export const WalletIcon = lineIcon([
  'M18 5H5a2 2 0 0 0-2 2',
  'M3 7v11a2 2 0 0 0 2 2h14a1 1 0 0 0 1-1V10a1 1 0 0 0-1-1H5a2 2 0 0 1-2-2z',
  'M18 9V6',
  'M16 14.5h.01',
]);

/** A telephone handset. */
export const PhoneIcon = lineIcon([
  'M21 16.5v3a2 2 0 0 1-2.2 2 19.5 19.5 0 0 1-8.5-3 19.2 19.2 0 0 1-6-6 19.5 19.5 0 0 1-3-8.6A2 2 0 0 1 3.3 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L7.3 9.8a16 16 0 0 0 6 6l1.2-1.2a2 2 0 0 1 2.1-.5c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.6 1.7z',
]);

/** Two overlapping rounded squares. */
export const CopyIcon = lineIcon([
  'M11 9h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z',
  'M5 15H4.5A1.5 1.5 0 0 1 3 13.5v-9A1.5 1.5 0 0 1 4.5 3h9A1.5 1.5 0 0 1 15 4.5V5',
]);

/** A tick. */
export const CheckIcon = lineIcon(['M5 12.5l4.5 4.5L19 7']);
