/*
 * Draws a square-ended plus by handing one path to SvgIcon.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Material Icons "Add" (Apache-2.0). */
export function AddIcon({ size }: IconProps) {
  return <SvgIcon size={size} paths={['M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z']} />;
}
