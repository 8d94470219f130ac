/*
 * Checks the splitting of a text into plain runs and pictures as data first, then the elements
 * drawn from those parts. The expected text runs are written with digits already converted to
 * Persian, because the split does that too. The drawing tests look at image sources, the parent of
 * each image and the root's style.
 */
import { render, screen } from '@testing-library/react';
import { FONT_FAMILY } from '../Theme';
import { EmojiText, emojiTextParts, type EmojiTextPart } from './EmojiText';

const KEYCAP = '\uFE0F\u20E3';
const EYE = '\u{1F441}\uFE0F\u200D\u{1F5E8}\uFE0F';
const text = (value: string): EmojiTextPart => ({ kind: 'text', text: value });
const picture = (file: string, emoji: string): EmojiTextPart => ({ kind: 'picture', file, emoji });

describe('emojiTextParts', () => {
  // In the case of 10 with a keycap tail, only the 0 touches the tail and becomes a picture, while
  // the 1 is converted as an ordinary digit. Matching needs the exact sequence, so a missing
  // variation selector leaves the emoji in its text run. Placeholder characters typed by hand
  // cannot be told from substituted ones and turn into pictures as well.
  it.each<[string, string | null | undefined, EmojiTextPart[]]>([
    ['absent text', undefined, []],
    ['null text', null, []],
    ['empty text', '', []],
    ['text without digits or emoji', 'فالوور اینستاگرام', [text('فالوور اینستاگرام')]],
    [
      'a keycap one, a space and 1000',
      `1${KEYCAP} 1000 فالوور`,
      [picture('1.svg', `1${KEYCAP}`), text(' ۱۰۰۰ فالوور')],
    ],
    ['plain digits become Persian digits', 'ویو 250k', [text('ویو ۲۵۰k')]],
    [
      'keycaps 0 and 9 side by side',
      `0${KEYCAP}9${KEYCAP}`,
      [picture('0.svg', `0${KEYCAP}`), picture('9.svg', `9${KEYCAP}`)],
    ],
    [
      'a digit right before a keycap stays a plain digit',
      `10${KEYCAP}`,
      [text('۱'), picture('0.svg', `0${KEYCAP}`)],
    ],
    [
      'the eye in a speech bubble',
      `بازدید${EYE}پست`,
      [text('بازدید'), picture('eye-in-speech-bubble.svg', EYE), text('پست')],
    ],
    [
      'placeholders typed in the text show their pictures too',
      '①x♦',
      [picture('1.svg', `1${KEYCAP}`), text('x'), picture('eye-in-speech-bubble.svg', EYE)],
    ],
    ['a keycap without the variation selector is not a picture', '1\u20E3', [text('۱\u20E3')]],
    [
      'an eye-in-bubble without its selectors is not a picture',
      '\u{1F441}\u200D\u{1F5E8}',
      [text('\u{1F441}\u200D\u{1F5E8}')],
    ],
    ['other emoji outside the basic plane stay intact', '🔥 2 ❤️', [text('🔥 ۲ ❤️')]],
    ['Arabic-Indic digits are left alone', '٣ 3', [text('٣ ۳')]],
  ])('%s', (_name, input, expected) => {
    expect(emojiTextParts(input)).toEqual(expected);
  });
});

describe('EmojiText', () => {
  it('draws each picture as a 19 × 19 image from the emoji folder, between the plain runs', () => {
    const { container } = render(<EmojiText text={`1${KEYCAP} 1000 ممبر ${EYE}`} />);
    const images = screen.getAllByRole('img');
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/emoji/1.svg',
      '/assets/images/emoji/eye-in-speech-bubble.svg',
    ]);
    expect(images[0]).toHaveAttribute('width', '19');
    expect(images[0]).toHaveAttribute('height', '19');
    expect(images[0]).toHaveAccessibleName(`1${KEYCAP}`);
    // Alternative text is not part of `textContent`, so only the run between the two pictures is
    // left, with its spaces kept.
    expect(container.textContent).toBe(' ۱۰۰۰ ممبر ');
  });

  it.each([
    ['two keycaps', `1${KEYCAP}0${KEYCAP} پست آخر`, ['1.svg', '0.svg']],
    ['three keycaps', `بازدید 1${KEYCAP}2${KEYCAP}5${KEYCAP}`, ['1.svg', '2.svg', '5.svg']],
  ])('writes %s as one number, left to right inside the Persian line', (_name, value, files) => {
    render(<EmojiText text={value} />);
    const images = screen.getAllByRole('img');
    // Two or more keycaps in a row share one wrapper, so the first image's parent holds exactly
    // the digits of the number.
    const number = images[0]!.parentElement!;
    expect(number).toHaveAttribute('dir', 'ltr');
    expect(Array.from(number.children).map((img) => img.getAttribute('src'))).toEqual(
      files.map((file) => `/assets/images/emoji/${file}`),
    );
  });

  it('leaves a single keycap and the eye picture in the line as they are', () => {
    render(<EmojiText text={`1${KEYCAP} ممبر ${EYE}`} />);
    // One keycap is too short a run to be grouped, and the eye does not end in the keycap tail, so
    // both sit directly in the root, which has no `dir`.
    for (const img of screen.getAllByRole('img')) {
      expect(img.parentElement).not.toHaveAttribute('dir');
    }
  });

  it('shows a text without emoji as one run in the font IRANSansDN, in the given style', () => {
    const { container } = render(
      <EmojiText text="سلام" style={{ fontWeight: 700, fontFamily: 'serif' }} />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.children).toHaveLength(1);
    // Pins the constant itself, as the next check only compares the style with it. The passed
    // `serif` loses because the component sets its font after spreading `style`, while the weight
    // survives.
    expect(FONT_FAMILY.startsWith('IRANSansDN,')).toBe(true);
    expect(root).toHaveStyle({ fontFamily: FONT_FAMILY, fontWeight: '700' });
  });
});
