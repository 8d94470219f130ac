/**
 * The source of a function to run in the page with one argument. tsx keeps
 * function names by wrapping them in a `__name` helper that exists only in
 * Node; the page gets a local stand-in so the serialised code runs as written.
 */
export function pageScript<T>(fn: (arg: T) => void, arg: T): string {
  return `(() => { const __name = (f) => f; (${fn.toString()})(${JSON.stringify(arg)}); })();`;
}
