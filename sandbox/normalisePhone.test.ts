// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { normalisePhone } from './normalisePhone';

describe('normalisePhone', () => {
  // Digits are converted one by one, so scripts may be mixed within a number. Blanks are trimmed
  // at the ends only, so an inner one is refused, and a +98 prefix is not rewritten to 0.
  it.each([
    ['latin digits', '09121234567', '09121234567'],
    ['persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['arabic-indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['mixed digits', '۰۹12۱۲۳4567', '09121234567'],
    ['surrounding blanks', ' 09121234567 ', '09121234567'],
    ['too short', '0912123456', null],
    ['too long', '091212345678', null],
    ['not starting with 09', '08121234567', null],
    ['international form', '+989121234567', null],
    ['letters', '0912123456a', null],
    ['inner blank', '0912 1234567', null],
    ['empty', '', null],
  ])('%s', (_name, typed, expected) => {
    expect(normalisePhone(typed)).toBe(expected);
  });
});
