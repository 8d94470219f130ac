/*
 * Draws a pencil like EditIcon's, from one path with two parts, but with rounded corners at the
 * lower left of the body.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Material icon "EditRounded" (Apache-2.0). */
export function EditRoundedIcon({ size }: IconProps) {
  return (
    <SvgIcon
      size={size}
      paths={[
        'M3 17.46v3.04c0 .28.22.5.5.5h3.04c.13 0 .26-.05.35-.15L17.81 9.94l-3.75-3.75L3.15 17.1q-.15.15-.15.36M20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z',
      ]}
    />
  );
}
