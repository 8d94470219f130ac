/*
 * Draws an open circle that ends in an arrowhead pointing left at the top, from one path.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Material Icons "Replay" (Apache-2.0). */
export function ReplayIcon({ size }: IconProps) {
  return (
    <SvgIcon
      size={size}
      paths={[
        'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8',
      ]}
    />
  );
}
