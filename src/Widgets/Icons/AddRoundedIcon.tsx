/*
 * Draws a plus with rounded ends from one path; a size left out becomes 24 in SvgIcon.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Material icon "AddRounded" (Apache-2.0). */
export function AddRoundedIcon({ size }: IconProps) {
  return (
    <SvgIcon
      size={size}
      paths={[
        'M18 13h-5v5c0 .55-.45 1-1 1s-1-.45-1-1v-5H6c-.55 0-1-.45-1-1s.45-1 1-1h5V6c0-.55.45-1 1-1s1 .45 1 1v5h5c.55 0 1 .45 1 1s-.45 1-1 1',
      ]}
    />
  );
}
