/*
 * Draws a left-pointing chevron with rounded ends from one path; neither this code nor SvgIcon
 * mirrors it for right-to-left pages.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Material icon "ChevronLeftRounded" (Apache-2.0). */
export function ChevronLeftRoundedIcon({ size }: IconProps) {
  return (
    <SvgIcon
      size={size}
      paths={[
        'M14.71 6.71a.996.996 0 0 0-1.41 0L8.71 11.3c-.39.39-.39 1.02 0 1.41l4.59 4.59c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L10.83 12l3.88-3.88c.39-.39.38-1.03 0-1.41',
      ]}
    />
  );
}
