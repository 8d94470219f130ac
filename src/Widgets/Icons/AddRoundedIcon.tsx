export interface AddRoundedIconProps {
  size?: number;
}

/** Material icon "AddRounded" (Apache-2.0). */
export function AddRoundedIcon({ size = 24 }: AddRoundedIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M18 13h-5v5c0 .55-.45 1-1 1s-1-.45-1-1v-5H6c-.55 0-1-.45-1-1s.45-1 1-1h5V6c0-.55.45-1 1-1s1 .45 1 1v5h5c.55 0 1 .45 1 1s-.45 1-1 1" />
    </svg>
  );
}
