/** The opening the service writes for a successful list: the flag first, then the list. */
const OPENING = /^\s*\{\s*"Success"\s*:\s*true\s*,\s*"Result"\s*:\s*\[/;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/**
 * The text of a successful list answer cut after its first `count` items and
 * closed again: `{"Success":true,"Result":[first, …, count-th]}`, for the
 * first screenful to be decoded while the rest waits. Undefined when the
 * answer does not begin with the flag true and the list, or holds no more
 * than `count` items (then the whole answer is as quick). Only the structure
 * is looked at: whether the items are valid is for the decoding of the whole
 * answer to say.
 */
export function leadingListItems(text: string, count: number): string | undefined {
  const opening = OPENING.exec(text);
  if (!opening || count < 1) return undefined;
  let depth = 0;
  let items = 0;
  let inString = false;
  for (let at = opening[0].length; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (inString) {
      if (code === BACKSLASH) at++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth++;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      // The list itself closed: it has no more than `count` items.
      if (depth === 0) return undefined;
      depth--;
    } else if (code === COMMA && depth === 0) {
      items++;
      if (items === count) return `${text.slice(0, at)}]}`;
    }
  }
  return undefined;
}
