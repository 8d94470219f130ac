import { find } from 'linkifyjs';
import { httpLink } from './httpLink';
import type { SharedContent } from './sharedContentFromUrl';

/**
 * Where a link found in a text surely ends: characters that never stand in an
 * address as written (markup brackets, quotes) and the Persian punctuation
 * that follows a link without a space ("…/plumora، عضو شوید").
 */
const LINK_END = /[<>"'`«»،؛؟]/u;

/**
 * The first web address written with http:// or https:// in what was shared:
 * the url part first, then the text (Instagram and Telegram put the link
 * there, among words), then the title. It is returned as written; anything
 * else (no link, `javascript:`, a bare domain name) gives null.
 */
export function sharedLinkFrom(shared: Partial<SharedContent>): string | null {
  for (const part of [shared.url, shared.text, shared.title]) {
    if (!part) continue;
    for (const found of find(part, 'url')) {
      const link = httpLink(found.value.split(LINK_END)[0]);
      if (link) return link;
    }
  }
  return null;
}
