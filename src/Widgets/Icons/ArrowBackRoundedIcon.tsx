/*
 * Draws a left-pointing arrow with rounded ends from one path; neither this code nor SvgIcon
 * mirrors it for right-to-left pages.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Material icon "ArrowBackRounded" (Apache-2.0). */
export function ArrowBackRoundedIcon({ size }: IconProps) {
  return (
    <SvgIcon
      size={size}
      paths={[
        'M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59c-.39.39-.39 1.02 0 1.41l6.59 6.59c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1',
      ]}
    />
  );
}
