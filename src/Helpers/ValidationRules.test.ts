/*
 * Tables of inputs for each validation rule, comparing the returned message, or undefined for a
 * pass, with the exact Persian text. The rules differ on absent and empty text: the required rule
 * fails both, the phone and comment rules pass null but fail an empty string, and the range rule
 * passes both. In a chain the required rule runs first and covers what the others let through.
 */
import { PersianValidationMessages } from './PersianValidationMessages';
import { setValidationMessages } from './ValidationMessages';
import {
  commentsRule,
  countLines,
  phoneNumberRule,
  rangeRule,
  requiredRule,
} from './ValidationRules';

const REQUIRED = 'فیلد الزامی است';
const BAD_PHONE = 'شماره تلفن همراه را بدرستی وارد نمایید.';

// Installing the set once is enough, since no test here replaces it; only the required rule reads
// it.
beforeAll(() => setValidationMessages(PersianValidationMessages));

describe('requiredRule', () => {
  it.each([
    ['absent text', null, REQUIRED],
    ['undefined text', undefined, REQUIRED],
    ['empty text', '', REQUIRED],
    ['three spaces', '   ', undefined],
    ['a name', 'علی', undefined],
  ])('%s', (_name, text, expected) => {
    expect(requiredRule(text)).toBe(expected);
  });
});

describe('phoneNumberRule', () => {
  // A pass needs exactly eleven characters: a zero, a nine and nine more digits, each either Latin
  // or Persian. Nothing is trimmed or converted first, so a single space, dash or trailing line
  // break fails the whole text.
  it.each([
    ['Latin digits', '09123456789', undefined],
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', undefined],
    ['Latin and Persian digits mixed', '۰9۱2۳4۵6۷8۹', undefined],
    ['absent text (the required rule speaks first)', null, undefined],
    ['ten digits without the leading zero', '9123456789', BAD_PHONE],
    ['twelve digits', '091234567890', BAD_PHONE],
    ['plus sign and country code', '+989123456789', BAD_PHONE],
    ['spaces between the groups', '0912 345 6789', BAD_PHONE],
    ['dashes between the groups', '0912-345-6789', BAD_PHONE],
    ['second digit not nine', '08123456789', BAD_PHONE],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', BAD_PHONE],
    ['a trailing line break', '09123456789\n', BAD_PHONE],
    ['empty text', '', BAD_PHONE],
  ])('%s', (_name, text, expected) => {
    expect(phoneNumberRule(text)).toBe(expected);
  });
});

describe('rangeRule(5000, 10000000)', () => {
  const rule = rangeRule(5000, 10000000);
  // U+200E is the invisible left-to-right mark expected before the formatted number. It is written
  // as an escape so that it can be seen here; leaving it out makes the comparison fail.
  const MIN = 'حداقل باید \u200E5,000 باشد.';
  const MAX = 'حداکثر باید \u200E10,000,000 باشد.';

  // Text is trimmed and tested as a signed ASCII integer before any comparison, so '  4999 ' and
  // '0004999' both become 4999 and fail the minimum. Text that does not fit that pattern passes,
  // as '4,999' does. The 23-digit row needs the BigInt comparison, which stays exact beyond the
  // range of a double.
  it.each([
    ['the minimum', '5000', undefined],
    ['the maximum', '10000000', undefined],
    ['one below the minimum', '4999', MIN],
    ['one above the maximum', '10000001', MAX],
    ['zero', '0', MIN],
    ['a negative number', '-6000', MIN],
    ['a plus sign', '+6000', undefined],
    ['whitespace around the number', '  4999 ', MIN],
    ['leading zeros', '0004999', MIN],
    ['an integer too long for a double', '99999999999999999999999', MAX],
    ['a decimal point does not parse', '4999.5', undefined],
    ['a thousands comma does not parse', '4,999', undefined],
    ['Persian digits do not parse', '۴۹۹۹', undefined],
    ['empty text', '', undefined],
    ['absent text', null, undefined],
    ['a sign alone', '-', undefined],
  ])('%s', (_name, text, expected) => {
    expect(rule(text)).toBe(expected);
  });
});

describe('countLines', () => {
  // The text is split at each break and one empty last piece is dropped. 'a\r\n\rb\nc\r' splits
  // into 'a', '', 'b', 'c' and '', which makes five pieces and so four lines.
  it.each([
    ['empty text', '', 0],
    ['one line', 'a', 1],
    ['a lone line feed', '\n', 1],
    ['two lines', 'a\nb', 2],
    ['a final line break starts no line', 'a\nb\n', 2],
    ['carriage return and line feed is one break', 'a\r\nb', 2],
    ['a lone carriage return', 'a\rb\rc', 3],
    ['an empty line between two breaks counts', 'a\n\nb', 3],
    ['mixed breaks', 'a\r\n\rb\nc\r', 4],
  ])('%s', (_name, text, expected) => {
    expect(countLines(text)).toBe(expected);
  });
});

describe('commentsRule(10, 100)', () => {
  const rule = commentsRule(10, 100);
  const MIN = 'حداقل باید \u200E10 کامنت باشد.';
  const MAX = 'حداکثر باید \u200E100 کامنت باشد.';
  // Joins n numbered lines with no final break, so the line count is exactly n. Two blocks of five
  // with '\n\n' between them therefore make eleven lines, and blocks of four and five make ten.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `comment ${i}`).join('\n');

  it.each([
    ['nine lines', lines(9), MIN],
    ['ten lines', lines(10), undefined],
    ['ten lines and a final line break', `${lines(10)}\n`, undefined],
    ['ten lines with an empty line among them', `${lines(5)}\n\n${lines(5)}`, undefined],
    ['nine lines with an empty line among them', `${lines(4)}\n\n${lines(5)}`, undefined],
    ['a hundred lines', lines(100), undefined],
    ['a hundred and one lines', lines(101), MAX],
    ['empty text', '', MIN],
    ['absent text', null, undefined],
  ])('%s', (_name, text, expected) => {
    expect(rule(text)).toBe(expected);
  });

  it('counts an empty line among ten lines as an eleventh', () => {
    // Equal bounds accept a single count, so passing at 11 and exceeding 10 together pin the
    // result to eleven lines.
    expect(commentsRule(11, 11)(`${lines(5)}\n\n${lines(5)}`)).toBeUndefined();
    expect(commentsRule(10, 10)(`${lines(5)}\n\n${lines(5)}`)).toBe(
      'حداکثر باید \u200E10 کامنت باشد.',
    );
  });

  it('formats large bounds with grouping', () => {
    expect(commentsRule(1000, 2000)('x')).toBe('حداقل باید \u200E1,000 کامنت باشد.');
  });
});
