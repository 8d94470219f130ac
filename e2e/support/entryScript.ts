/**
 * The entry script's path as a built page names it: the page asks for it
 * from its loader at the end of the body, after the first paint.
 */
export function entryScriptIn(html: string): string {
  const src = /script\.src = "([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('The built page names no entry script');
  return src;
}
