/*
 * Draws a left-pointing chevron with square corners from a single path.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Material Icons "ChevronLeft" (Apache-2.0). */
export function ChevronLeftIcon({ size }: IconProps) {
  return <SvgIcon size={size} paths={['M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z']} />;
}
