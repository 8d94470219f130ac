// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { precacheManifest } from './precacheManifest';

describe('precacheManifest', () => {
  it('reads the list the build wrote into the worker, whichever key comes first', () => {
    // The first array opens with a revision and the second with a url, and the pattern takes
    // either key as the opener. Its match is lazy and ends at the first closing brace and bracket,
    // so the index.html entry of the second call stays out of the result.
    const source =
      'import{a as e}from"x";e([{"revision":"9cb2","url":"manifest.webmanifest"},' +
      '{"revision":null,"url":"assets/index-Cx28.js"}]);e([{"url":"index.html","revision":"a5d3"}])';
    expect(precacheManifest(source)).toEqual([
      { url: 'manifest.webmanifest', revision: '9cb2' },
      { url: 'assets/index-Cx28.js', revision: null },
    ]);
  });

  // The first row fails at the pattern match. The second matches and parses, then is refused
  // because its url is a number.
  it.each([
    ['a worker without a list', 'self.addEventListener("fetch",()=>{})', /no precache manifest/],
    ['an entry without a file name', 'e([{"revision":"1","url":3}])', /unexpected precache entry/],
  ])('refuses %s', (_name, source, message) => {
    expect(() => precacheManifest(source)).toThrow(message);
  });
});
