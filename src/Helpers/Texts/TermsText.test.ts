/*
 * Guards the layout of the two built-in page texts: the number of paragraphs, their Persian
 * numbering, the blank line between them and spacing that is easily lost in editing.
 */
import { PrivacyText } from './PrivacyText';
import { TermsText } from './TermsText';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

describe('built-in page texts', () => {
  it.each([
    { name: 'terms', text: TermsText, paragraphs: 8 },
    { name: 'privacy', text: PrivacyText, paragraphs: 2 },
  ])(
    '$name: $paragraphs paragraphs numbered in Persian digits, one empty line apart',
    ({ text, paragraphs }) => {
      const parts = text.split('\n\n');
      expect(parts).toHaveLength(paragraphs);
      parts.forEach((part, index) => {
        // Paragraph numbers start at 1, hence index + 1. The lookup takes a single digit, so it
        // serves texts of up to nine paragraphs.
        expect(part.startsWith(`${persianDigits[index + 1]}- `)).toBe(true);
        expect(part).not.toMatch(/\n/);
      });
      expect(text).not.toMatch(/[0-9]/);
      expect(text).toContain('پلومورا');
    },
  );

  it('keeps the zero-width non-joiner after the space in the first terms paragraph', () => {
    // The non-joiner is invisible in most editors, so it is written as an escape here.
    expect(TermsText.split('\n\n')[0]).toContain('سرویس \u200cهای ما');
  });

  it('keeps the double space in the first privacy paragraph', () => {
    expect(PrivacyText).toContain('شامل  ( نام');
  });
});
