/*
 * Builds a category's tile as one SVG string, with no file or network access. The two gradient
 * colours and the mark pass through escapeXml first, so a quote or angle bracket in them cannot
 * end an attribute or open an element.
 */
import type { CategoryEntry } from './Catalogue';

/**
 * Escapes in a single pass, so nothing is escaped twice: an ampersand becomes the numeric
 * reference for 38.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small square SVG drawn for a category: a gradient tile with the platform's mark. */
export function categoryPicture(picture: NonNullable<CategoryEntry['picture']>): string {
  const from = escapeXml(picture.from);
  const to = escapeXml(picture.to);
  const mark = escapeXml(picture.mark);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>`,
    '</linearGradient></defs>',
    '<rect width="96" height="96" rx="20" fill="url(#g)"/>',
    '<circle cx="74" cy="22" r="9" fill="#ffffff" fill-opacity="0.35"/>',
    `<text x="48" y="60" font-family="sans-serif" font-size="30" font-weight="700" fill="#ffffff" text-anchor="middle">${mark}</text>`,
    '</svg>',
  ].join('');
}
