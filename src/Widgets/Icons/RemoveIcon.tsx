import { SvgIcon, type IconProps } from './SvgIcon';

/** Material Icons "Remove" (Apache-2.0). */
export function RemoveIcon({ size }: IconProps) {
  return <SvgIcon size={size} paths={['M19 13H5v-2h14z']} />;
}
