/*
 * Checks that characters other than ASCII digits are removed, never converted, and that the kept
 * digits stay in order: '1۲3٤5' gives '135', and ' -12.5 ' gives '125'.
 */
import { inputFormatterNumber } from './inputFormatterNumber';

describe('inputFormatterNumber', () => {
  it.each([
    ['ASCII digits stay', '0123456789', '0123456789'],
    ['a thousands comma is dropped', '1,234,567', '1234567'],
    ['Persian digits are dropped', '۱۲۳', ''],
    ['Arabic-Indic digits are dropped', '٤٥٦', ''],
    ['mixed digits keep only the ASCII ones', '1۲3٤5', '135'],
    ['signs, points and blanks are dropped', ' -12.5 ', '125'],
    ['letters and the Persian separator are dropped', 'a1٬000b', '1000'],
    ['full-width digits are dropped', '１２', ''],
    ['empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(inputFormatterNumber(text)).toBe(expected);
  });
});
