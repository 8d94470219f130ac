/*
 * Checks that the two digit conversions swap Latin and Persian digits by value and leave other
 * characters alone, Arabic-Indic digits among them. Fixed cases cover each direction, and a
 * generated round trip ties the two together.
 */
import fc from 'fast-check';
import { englishNumber, persianNumber } from './StringExtensions';

describe('persianNumber and englishNumber', () => {
  it.each([
    ['every Latin digit', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['digits among letters and signs', 'کد 12-34, x9', 'کد ۱۲-۳۴, x۹'],
    ['text without Latin digits', 'سلام ۱۲', 'سلام ۱۲'],
    ['Arabic-Indic digits stay', '٠١٢', '٠١٢'],
    ['empty text', '', ''],
  ])('persianNumber: %s', (_name, text, expected) => {
    expect(persianNumber(text)).toBe(expected);
  });

  it.each([
    ['every Persian digit', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed digits', '۰9۱2', '0912'],
    ['Arabic-Indic digits stay', '٠١٢٣٤٥٦٧٨٩', '٠١٢٣٤٥٦٧٨٩'],
    ['separators and signs stay', '‎−۱٬۲۳۴', '‎−1٬234'],
  ])('englishNumber: %s', (_name, text, expected) => {
    expect(englishNumber(text)).toBe(expected);
  });

  it('round-trips any text of Latin digits and other characters', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // The text is brought to Latin digits first because the round trip loses which digits were
        // Persian: '۰9' would come back as '09', not as itself.
        const latinOnly = englishNumber(text);
        expect(englishNumber(persianNumber(latinOnly))).toBe(latinOnly);
        expect(persianNumber(latinOnly)).not.toMatch(/[0-9]/);
      }),
    );
  });
});
