/*
 * Feeds typed and pasted texts to `inputFormatterNumber` and compares the digits that come back.
 * The rows cover the converted digit sets, the dropped characters and the empty text.
 */
import { inputFormatterNumber } from './inputFormatterNumber';

describe('inputFormatterNumber', () => {
  // Conversion has to come before dropping: "۱٬۲۰۰" becomes "1٬200" and then "1200", while the
  // reverse order would leave nothing. A point is dropped, not read, so " -12.5 " gives "125".
  it.each([
    ['ASCII digits stay', '0123456789', '0123456789'],
    ['every Persian digit becomes its ASCII digit', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['every Arabic-Indic digit becomes its ASCII digit', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian, Arabic-Indic and ASCII digits mixed keep their order', '1۲3٤5', '12345'],
    ['a thousands comma is dropped', '1,234,567', '1234567'],
    ['the Persian thousands separator between Persian digits is dropped', '۱٬۲۰۰', '1200'],
    ['the Arabic comma and a blank between digits are dropped', '٥،٠٠٠ ٠٠٠', '5000000'],
    ['a pasted amount with its currency word keeps its digits', '۵۰٬۰۰۰ تومان', '50000'],
    ['the invisible marks of a copied amount are dropped', '\u200E۱۲,۵۰۰\u200F', '12500'],
    ['signs, points and blanks are dropped', ' -12.5 ', '125'],
    ['the Persian decimal separator is dropped', '۱٫۵', '15'],
    ['letters are dropped', 'a1000b', '1000'],
    ['full-width digits are dropped', '１２', ''],
    ['Devanagari digits are dropped', '१२', ''],
    ['empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(inputFormatterNumber(text)).toBe(expected);
  });
});
