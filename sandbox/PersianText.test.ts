// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PersianText } from './PersianText';

describe('PersianText', () => {
  // The two digit sets start at different code points, so each needs its own row; the last row
  // mixes Persian and Latin digits with letters.
  it.each([
    ['persian digits', '۱۲۳۴', '1234'],
    ['arabic-indic digits', '٥٦٧٨٩٠', '567890'],
    ['other text untouched', 'کد ۱a2', 'کد 1a2'],
  ])('latinDigits: %s', (_name, text, expected) => {
    expect(PersianText.latinDigits(text)).toBe(expected);
  });

  // Digits are swapped singly, so 1405 gains no separator.
  it('persianDigits turns every latin digit', () => {
    expect(PersianText.persianDigits('60 ثانیه 1405')).toBe('۶۰ ثانیه ۱۴۰۵');
  });

  // The separator expected here is the Arabic thousands mark, not a Latin comma.
  it('groups amounts with persian digits', () => {
    expect(PersianText.toman(10000000)).toBe('۱۰٬۰۰۰٬۰۰۰ تومان');
  });

  it('shows the Solar Hijri date in Tehran time', () => {
    // 2025-03-20 20:30 UTC is 00:00 of 1 Farvardin 1404 in Tehran (UTC+03:30).
    expect(PersianText.displayDate(Date.UTC(2025, 2, 20, 20, 30))).toBe('۱۴۰۴/۰۱/۰۱ ساعت ۰۰:۰۰');
  });
});
