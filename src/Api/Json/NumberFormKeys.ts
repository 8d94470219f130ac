/**
 * The keys under which a decoder tells `1` from `1.0` (integer fields and
 * enumeration codes), or `'all'` when it keeps JSON as it came and so needs
 * the form of every number.
 */
export type NumberFormKeys = ReadonlySet<string> | 'all';

export function mergeNumberFormKeys(a: NumberFormKeys, b: NumberFormKeys): NumberFormKeys {
  if (a === 'all' || b === 'all') return 'all';
  return new Set([...a, ...b]);
}

const cache = new WeakMap<ReadonlySet<string>, RegExp>();

/**
 * A pattern that finds any of the keys holding a number written with a
 * fraction or exponent, blanks allowed around the colon, e.g. `"Id": 5.0`.
 */
export function formPattern(keys: ReadonlySet<string>): RegExp {
  let pattern = cache.get(keys);
  if (pattern === undefined) {
    const names = [...keys].map((key) => {
      if (!/^\w+$/.test(key)) throw new RangeError(`a wire key of letters and digits, not ${key}`);
      return key;
    });
    pattern = new RegExp(`"(?:${names.join('|')})"[\\t\\n\\r ]*:[\\t\\n\\r ]*-?\\d+[.eE]`);
    cache.set(keys, pattern);
  }
  return pattern;
}
