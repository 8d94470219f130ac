/**
 * The theme's values for code that needs them as strings; the stylesheets
 * (src/global.css and the CSS Modules) hold the same values as CSS.
 */
export const PAGE_BACKGROUND = '#F7F7F7';
/** The shipped Persian face first; system faces only while it loads. */
export const FONT_FAMILY =
  'IRANSansDN, "IRANSansDN Naskh", "IRANSansDN DejaVu", Tahoma, "Segoe UI", Roboto, sans-serif';
