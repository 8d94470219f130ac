import { englishNumber } from './Extensions/StringExtensions';

/** A keycap: a digit, "#" or "*", an optional variation selector, the combining keycap. */
const KEYCAP = /[0-9#*]\uFE0F?\u20E3/gu;
/** Pictures, flags, skin tones and the joiner that glues them together. */
const EMOJI = /[\p{Extended_Pictographic}\p{Regional_Indicator}\p{Emoji_Modifier}\u200D]/gu;
/**
 * Not typed alike, so not compared: the zero-width non-joiner, direction
 * marks, the tatweel, and combining marks (Arabic diacritics, variation
 * selectors, a lone keycap).
 */
const IGNORED = /[\u200C\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069\u0640]|\p{Mn}|\p{Me}/gu;
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669]/gu;
const WHITE_SPACE = /\s+/gu;
/** Printable ASCII without tabs or line breaks: nothing to do but the letter case. */
const PLAIN_ASCII = /^[\x20-\x7e]*$/;

/**
 * A text reduced to what a search compares: emoji and keycap digits gone,
 * Persian and Arabic-Indic digits as Latin ones, the Arabic forms of yeh and
 * kaf as the Persian ones, Latin letters in lower case, white space single.
 */
export function normalizeSearchText(text: string): string {
  // Links and tracking numbers, most of what a search index holds, take the short way.
  if (PLAIN_ASCII.test(text)) return text.toLowerCase().replace(WHITE_SPACE, ' ').trim();
  return englishNumber(
    text
      .replace(KEYCAP, ' ')
      .replace(EMOJI, ' ')
      .replace(IGNORED, '')
      .replace(ARABIC_INDIC_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x0660)),
  )
    .replace(/[\u064A\u0649]/gu, '\u06CC')
    .replace(/\u0643/gu, '\u06A9')
    .toLowerCase()
    .replace(WHITE_SPACE, ' ')
    .trim();
}

/** The words of a query, normalised; an empty or emoji-only query has none. */
export function searchTokens(query: string): string[] {
  const text = normalizeSearchText(query);
  return text === '' ? [] : text.split(' ');
}

/** Every word of the query is found somewhere in the (normalised) text; no words match all. */
export function matchesTokens(normalizedText: string, tokens: readonly string[]): boolean {
  for (const token of tokens) if (!normalizedText.includes(token)) return false;
  return true;
}

/** The items whose name matches the query, in their order; all of them for an empty query. */
export function filterByName<T>(
  items: readonly T[],
  query: string,
  name: (item: T) => string | null | undefined,
): readonly T[] {
  const tokens = searchTokens(query);
  if (tokens.length === 0) return items;
  return items.filter((item) => matchesTokens(normalizeSearchText(name(item) ?? ''), tokens));
}
