import type { CSSProperties } from 'react';
import { persianNumber } from '../Helpers/Extensions/StringExtensions';
import { FONT_FAMILY } from '../Theme';

export const EMOJI_FOLDER = '/assets/images/emoji/';
/** The pictures are drawn to fit a box of this size, in pixels. */
export const EMOJI_SIZE = 19;

const KEYCAP_TAIL = '\uFE0F\u20E3';
const EYE_IN_SPEECH_BUBBLE = '\u{1F441}\uFE0F\u200D\u{1F5E8}\uFE0F';

interface Picture {
  readonly file: string;
  /** The emoji the picture stands for, as the alternative text. */
  readonly emoji: string;
}

/** Placeholder character → picture. Keycaps 0…9 are U+24EA, U+2460…U+2468. */
const PICTURES: ReadonlyMap<string, Picture> = new Map([
  ['\u24EA', { file: '0.svg', emoji: `0${KEYCAP_TAIL}` }],
  ...Array.from({ length: 9 }, (_, i): [string, Picture] => [
    String.fromCharCode(0x2460 + i),
    { file: `${i + 1}.svg`, emoji: `${i + 1}${KEYCAP_TAIL}` },
  ]),
  ['\u2666', { file: 'eye-in-speech-bubble.svg', emoji: EYE_IN_SPEECH_BUBBLE }],
]);

export type EmojiTextPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'picture'; readonly file: string; readonly emoji: string };

/**
 * Splits a text into plain runs and pictures. The emoji that the system
 * fonts draw poorly (keycap digits, the eye in a speech bubble) become
 * placeholders first, so that the digit conversion that follows leaves them
 * alone; every remaining ASCII digit is shown as a Persian digit.
 */
export function emojiTextParts(text: string | null | undefined): EmojiTextPart[] {
  let value = text ?? '';
  for (let digit = 0; digit <= 9; digit++) {
    const placeholder = digit === 0 ? '\u24EA' : String.fromCharCode(0x2460 + digit - 1);
    value = value.replaceAll(`${digit}${KEYCAP_TAIL}`, placeholder);
  }
  value = persianNumber(value.replaceAll(EYE_IN_SPEECH_BUBBLE, '\u2666'));

  const parts: EmojiTextPart[] = [];
  let run = '';
  // One UTF-16 code unit at a time: every placeholder is a single unit, and
  // surrogate pairs of other emoji stay together inside their run.
  for (let i = 0; i < value.length; i++) {
    const unit = value[i] as string;
    const picture = PICTURES.get(unit);
    if (!picture) {
      run += unit;
      continue;
    }
    if (run) parts.push({ kind: 'text', text: run });
    run = '';
    parts.push({ kind: 'picture', file: picture.file, emoji: picture.emoji });
  }
  if (run) parts.push({ kind: 'text', text: run });
  return parts;
}

export interface EmojiTextProps {
  text: string | null | undefined;
  /** Lines to show at most; absent means no limit. */
  maxLines?: number;
  /** The text style of the plain parts (a theme typography variant fits). */
  style?: CSSProperties;
  /**
   * A class that gives the whole text its face, size and line limit instead of
   * `style` and `maxLines`: no inline style, so many of them share their styles.
   */
  className?: string;
}

/** A text whose keycap digits and eye-in-speech-bubble are drawn as pictures. */
export function EmojiText({ text, maxLines, style, className }: EmojiTextProps) {
  if (className !== undefined) {
    // Plain runs as bare text: one element fewer for each.
    return <span className={className}>{emojiTextNodes(text, false)}</span>;
  }
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        };
  return (
    <span style={{ display: 'block', ...style, ...clamp, fontFamily: FONT_FAMILY }}>
      {emojiTextNodes(text)}
    </span>
  );
}

const PICTURE_STYLE: CSSProperties = { objectFit: 'contain', verticalAlign: 'middle' };
const NUMBER_STYLE: CSSProperties = { unicodeBidi: 'isolate' };

function emojiTextNodes(text: string | null | undefined, wrapRuns = true) {
  return groupKeycaps(emojiTextParts(text)).map((group, index) =>
    Array.isArray(group) ? (
      // Keycaps in a row write a number: it reads left to right in a Persian line too.
      <span key={index} dir="ltr" style={NUMBER_STYLE}>
        {group.map((part, at) => (
          <Picture key={at} part={part} />
        ))}
      </span>
    ) : group.kind === 'text' ? (
      wrapRuns ? (
        <span key={index}>{group.text}</span>
      ) : (
        group.text
      )
    ) : (
      <Picture key={index} part={group} />
    ),
  );
}

type PicturePart = Extract<EmojiTextPart, { kind: 'picture' }>;

const isKeycap = (part: EmojiTextPart): part is PicturePart =>
  part.kind === 'picture' && part.emoji.endsWith(KEYCAP_TAIL);

/** Gathers each run of two or more keycap digits, which together write a number. */
function groupKeycaps(parts: readonly EmojiTextPart[]): (EmojiTextPart | PicturePart[])[] {
  const groups: (EmojiTextPart | PicturePart[])[] = [];
  for (let i = 0; i < parts.length;) {
    let end = i;
    while (end < parts.length && isKeycap(parts[end] as EmojiTextPart)) end++;
    if (end - i >= 2) {
      groups.push(parts.slice(i, end) as PicturePart[]);
      i = end;
    } else {
      groups.push(parts[i] as EmojiTextPart);
      i++;
    }
  }
  return groups;
}

function Picture({ part }: { part: PicturePart }) {
  return (
    <img
      src={EMOJI_FOLDER + part.file}
      alt={part.emoji}
      width={EMOJI_SIZE}
      height={EMOJI_SIZE}
      style={PICTURE_STYLE}
    />
  );
}
