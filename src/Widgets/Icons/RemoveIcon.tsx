/** Material Icons "Remove" (Apache-2.0). */
export function RemoveIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M19 13H5v-2h14z" />
    </svg>
  );
}
