export interface ArrowDropDownIconProps {
  size?: number;
}

/** Material icon "ArrowDropDown" (Apache-2.0). */
export function ArrowDropDownIcon({ size = 24 }: ArrowDropDownIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d="m7 10 5 5 5-5z" />
    </svg>
  );
}
