import { leadingListItems } from './Json/leadingListItems';
import { decodeJsonBytes, decodeJsonBytesHead, parseJsonText } from './Json/parseJson';
import { LEADING_HEAD_BYTES, type Envelope } from './PlumoraApi';

/**
 * The first `count` items of a kept list answer, decoded as strictly as the
 * whole (`decodeSavedBody`), from the text of the body's beginning when they
 * fit in it: a long list's first screen is drawn before the rest is read.
 * Nothing when the list has no more than `count` items or they do not decode.
 */
export function decodeSavedBodyHead<E>(
  envelope: Envelope<E>,
  body: Uint8Array,
  count: number,
): E | undefined {
  const head =
    body.byteLength > LEADING_HEAD_BYTES
      ? decodeJsonBytesHead(body, LEADING_HEAD_BYTES)
      : undefined;
  const part =
    (head === undefined ? undefined : leadingListItems(head, count)) ??
    leadingListItems(decodeJsonBytes(body), count);
  if (part === undefined) return undefined;
  try {
    return envelope.fromParsed(
      parseJsonText(part, envelope.formKeys, { decoderChecksNesting: true }),
      envelope.name,
    );
  } catch {
    return undefined;
  }
}
