export interface IconProps {
  /** Width and height in CSS pixels. */
  size?: number;
}

/**
 * One icon of the app, drawn in the text colour from its path data. Each icon
 * is its own small module, so a screen ships only the icons it shows.
 */
export function SvgIcon({ size = 24, paths }: IconProps & { paths: readonly string[] }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
