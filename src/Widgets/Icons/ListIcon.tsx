/*
 * Draws three square marks with bars beside them, on rows centred at 8, 12 and 16.
 */
import { SvgIcon, type IconProps } from './SvgIcon';

/** Material Icons "List" (Apache-2.0). */
export function ListIcon({ size }: IconProps) {
  return (
    <SvgIcon
      size={size}
      paths={['M3 13h2v-2H3zm0 4h2v-2H3zm0-8h2V7H3zm4 4h14v-2H7zm0 4h14v-2H7zM7 7v2h14V7z']}
    />
  );
}
