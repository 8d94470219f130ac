/*
 * Draws three round bullets with a bar beside each, all in one path, on rows centred at 6, 12 and
 * 18 of the 24 units.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Material Icons "FormatListBulleted" (Apache-2.0). */
export function FormatListBulletedIcon({ size }: IconProps) {
  return (
    <SvgIcon
      size={size}
      paths={[
        'M4 10.5c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5m0-6c-.83 0-1.5.67-1.5 1.5S3.17 7.5 4 7.5 5.5 6.83 5.5 6 4.83 4.5 4 4.5m0 12c-.83 0-1.5.68-1.5 1.5s.68 1.5 1.5 1.5 1.5-.68 1.5-1.5-.67-1.5-1.5-1.5M7 19h14v-2H7zm0-6h14v-2H7zm0-8v2h14V5z',
      ]}
    />
  );
}
