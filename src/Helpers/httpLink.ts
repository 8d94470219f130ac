const WEB_LINK = /^https?:\/\//i;

/** The text itself (trimmed) when it is an absolute http(s) address, otherwise null. */
export function httpLink(text: string | null | undefined): string | null {
  const value = text?.trim() ?? '';
  if (!WEB_LINK.test(value)) return null;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}
