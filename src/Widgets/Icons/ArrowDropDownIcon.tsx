/*
 * Draws a small filled triangle pointing down, from one path.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Material icon "ArrowDropDown" (Apache-2.0). */
export function ArrowDropDownIcon({ size }: IconProps) {
  return <SvgIcon size={size} paths={['m7 10 5 5 5-5z']} />;
}
