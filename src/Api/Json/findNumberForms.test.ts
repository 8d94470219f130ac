/*
 * Checks which number literals the scan reports and the path it gives each, the cases where it
 * gives up with undefined, and its behaviour at the nesting limit and on malformed text. A helper
 * turns the flat result into readable lines, so most expectations are short strings.
 */
import { ApiFormatError } from '../ApiFormatError';
import { findNumberForms, MAX_NESTING } from './findNumberForms';

/** Each literal found with its path written as `a.b[2]`. */
function found(text: string): string[] | undefined {
  const forms = findNumberForms(text);
  if (forms === undefined) return undefined;
  // Paths lie end to end in `steps`, so each begins where the one before ended. For `[1e3,1E3]`
  // the steps are 0, 1 and the ends 1, 2, giving `[0]` and `[1]`.
  let start = 0;
  return forms.literals.map((literal, k) => {
    const end = forms.pathEnds[k]!;
    const path = forms.steps
      .slice(start, end)
      .map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`))
      .join('');
    start = end;
    return `${path || '(top)'} ${literal}`;
  });
}

describe('findNumberForms', () => {
  // The scan goes by digit count, not value: the 16-digit 1234567890123456 is reported although a
  // double holds it exactly.
  it.each([
    ['plain integers: nothing to keep', '{"a":1,"b":-2,"c":[0,10,123456789012345]}', []],
    ['a fraction', '{"Charge":250000.0}', ['.Charge 250000.0']],
    [
      'exponents of every spelling',
      '[1e3,1E3,1e+3,1e-3,-2.5E-7]',
      ['[0] 1e3', '[1] 1E3', '[2] 1e+3', '[3] 1e-3', '[4] -2.5E-7'],
    ],
    ['negative zero, and only that zero', '[-0,0,-0.0]', ['[0] -0', '[2] -0.0']],
    ['more than 15 digits', '[1234567890123456,123456789012345]', ['[0] 1234567890123456']],
    ['a top-level number', ' 1.5 ', ['(top) 1.5']],
    [
      'strings holding digits, dots, e and escaped quotes',
      '{"a":"1.0","b":"x\\"1.5\\"","c":"\\\\","d":2.5,"e":"e1"}',
      ['.d 2.5'],
    ],
    [
      'numbers at every depth',
      '{"a":{"b":[[1.0,2],{"c":3e0}]},"d":[{"e":{"f":-0}}]}',
      ['.a.b[0][0] 1.0', '.a.b[1].c 3e0', '.d[0].e.f -0'],
    ],
    ['a key spelled with escapes', '{"a\\u0062":1.0}', ['.ab 1.0']],
    ['a key holding digits and a dot', '{"1.5":2.5}', ['.1.5 2.5']],
    ['blanks everywhere', '{ "a" :\n\t[ 1 , 2.0 ] }', ['.a[1] 2.0']],
    ['the same key in sibling objects', '[{"a":1.0},{"a":1.0}]', ['[0].a 1.0', '[1].a 1.0']],
  ])('%s', (_name, text, literals) => {
    expect(found(text)).toEqual(literals);
  });

  // The second "r" counts because a key is remembered at every level above a literal. The escaped
  // key is not decoded: any escape after a remembered key in the same object is enough to give up.
  it.each([
    ['a key leading to one of them, again', '{"a":1.0,"a":1}'],
    ['a key above one of them, again', '{"r":{"a":1.0},"r":{"a":1}}'],
    ['an escaped key that may spell it', '{"a":1.0,"\\u0061":1}'],
  ])('gives up on %s', (_name, text) => {
    expect(found(text)).toBeUndefined();
  });

  // Nothing is remembered when the second "a" arrives, since plain integers leave no path to go
  // wrong.
  it('keeps going when a repeated key leads to no such number', () => {
    expect(found('{"a":1,"a":2,"b":2.5}')).toEqual(['.b 2.5']);
  });

  // Depth counts open brackets: 512 pass, the 513th throws.
  it('refuses nesting beyond the limit and accepts the limit', () => {
    const nested = (depth: number) => '['.repeat(depth) + '1.0' + ']'.repeat(depth);
    expect(() => findNumberForms(nested(MAX_NESTING))).not.toThrow();
    expect(() => findNumberForms(nested(MAX_NESTING + 1))).toThrow(ApiFormatError);
  });

  // In the last row the broken escape `\:` makes decoding the key fail, and the raw key text is
  // used in the path.
  it.each([['"unterminated'], ['{"a":-}'], ['[1.]'], ['[1e]'], ['\\'], ['-'], ['{"a\\:":[1.0]}']])(
    'never hangs or throws on malformed %s',
    (text) => {
      expect(() => findNumberForms(text)).not.toThrow();
    },
  );
});
