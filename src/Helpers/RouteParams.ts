import { Get } from '../Core/Navigator';

/**
 * The current route's parameter as text (from the route name's query or the
 * parameters passed when navigating), or undefined when absent.
 */
export function param(name: string): string | undefined {
  try {
    const value = Get.current?.params[name];
    return value === undefined ? undefined : String(value);
  } catch {
    // Reading parameters must never break a screen.
    return undefined;
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The parameter as a decimal integer, or undefined when absent or not one. */
export function paramNumber(name = 'id'): number | undefined {
  const text = param(name)?.trim();
  if (text === undefined || !DECIMAL_INTEGER.test(text)) return undefined;
  const value = Number(text);
  // A value a JS number cannot hold exactly would name another entity: refuse it.
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}
