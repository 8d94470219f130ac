/** Enough of a token to tell two apart in a log, never enough to use it. */
export function maskToken(token: string): string {
  if (token.length <= 8) return `…(${token.length})`;
  return `${token.slice(0, 4)}…(${token.length})`;
}
