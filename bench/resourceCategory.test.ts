// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resourceCategory } from './resourceCategory';

// The rows follow the order in which the function looks at its hints. A row whose resource type is
// "Other" and whose path has no extension, such as "/x" or "/f", can pass through the MIME type
// alone.
describe('resourceCategory', () => {
  // The first element of a row fills the %s in the test title and is otherwise unused.
  it.each([
    ['a module script by its MIME type', 'text/javascript', 'Script', '/assets/index.js', 'js'],
    ['JavaScript with a charset', 'application/javascript; charset=utf-8', 'Other', '/x', 'js'],
    ['a style sheet', 'text/css', 'Stylesheet', '/assets/index.css', 'css'],
    ['a font', 'font/woff2', 'Font', '/fonts/Vazirmatn.woff2', 'font'],
    ['a font with the old MIME type', 'application/font-woff', 'Other', '/f', 'font'],
    ['a picture', 'image/png', 'Image', '/assets/images/signin-bg.png', 'image'],
    ['an SVG picture', 'image/svg+xml', 'Image', '/assets/images/telegram.svg', 'image'],
    // The browser fetches the manifest's icon as "Other"; the server still says what it is.
    ['an icon fetched for the manifest', 'image/png', 'Other', '/icons/icon-192.png', 'image'],
    ['the page itself', 'text/html', 'Document', '/Main', 'other'],
    ['an API answer', 'application/json', 'Fetch', '/Account/GetProfileData', 'other'],
    ['the manifest', 'application/manifest+json', 'Manifest', '/manifest.webmanifest', 'other'],
    ['a script served without a type', '', 'Script', '/a', 'js'],
    [
      'a font served as a download, by its name',
      'application/octet-stream',
      'Other',
      '/f.woff2',
      'font',
    ],
    ['a response without any hint', undefined, undefined, 'not a url', 'other'],
  ])('%s', (_name, mime, type, path, expected) => {
    expect(resourceCategory(mime, type, `http://127.0.0.1:1${path}`)).toBe(expected);
  });
});
