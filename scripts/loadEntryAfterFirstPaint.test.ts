// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  entryLoader,
  loadEntryAfterFirstPaint,
  PICTURE_LATER_ATTRIBUTE,
} from './loadEntryAfterFirstPaint';

const ENTRY = '/assets/index-abc.js';

/** Runs the loader against a small page: what it appended and what `<html>` is marked with. */
function runLoader(page: { served: boolean; hidden: boolean }) {
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const attributes = new Set<string>();
  const appended: { type: string; crossOrigin: string | null; src: string }[] = [];
  const document = {
    visibilityState: page.hidden ? 'hidden' : 'visible',
    documentElement: {
      setAttribute: (name: string) => attributes.add(name),
      removeAttribute: (name: string) => attributes.delete(name),
    },
    createElement: () => ({ type: '', crossOrigin: null, src: '' }),
    body: { appendChild: (element: (typeof appended)[number]) => appended.push(element) },
  };
  const navigator = { serviceWorker: { controller: page.served ? {} : null } };
  const code = /<script>([\s\S]*)<\/script>/.exec(entryLoader(ENTRY))?.[1] ?? '';
  new Function('document', 'navigator', 'requestAnimationFrame', 'setTimeout', code)(
    document,
    navigator,
    (callback: () => void) => frames.push(callback),
    (callback: () => void) => timers.push(callback),
  );
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());
  const fireTimers = () => timers.splice(0).forEach((callback) => callback());
  return { appended, attributes, nextFrame, fireTimers };
}

describe('the entry loader', () => {
  it.each([
    { name: 'a page the worker serves', served: true, hidden: false },
    { name: 'a page opened in the background', served: false, hidden: true },
  ])('asks for the entry script at once on $name', (page) => {
    const loader = runLoader(page);
    expect(loader.appended).toEqual([{ type: 'module', crossOrigin: '', src: ENTRY }]);
    expect(loader.attributes.has(PICTURE_LATER_ATTRIBUTE)).toBe(false);
  });

  it('over the network, asks for the script and the picture only in the frame after the first paint', () => {
    const loader = runLoader({ served: false, hidden: false });
    expect(loader.appended).toEqual([]);
    expect(loader.attributes.has(PICTURE_LATER_ATTRIBUTE)).toBe(true);
    loader.nextFrame();
    expect(loader.appended).toEqual([]);
    loader.nextFrame();
    expect(loader.appended).toEqual([{ type: 'module', crossOrigin: '', src: ENTRY }]);
    expect(loader.attributes.has(PICTURE_LATER_ATTRIBUTE)).toBe(false);
    loader.fireTimers();
    expect(loader.appended).toHaveLength(1);
  });

  it('asks once its timer is up when no frame comes', () => {
    const loader = runLoader({ served: false, hidden: false });
    loader.fireTimers();
    expect(loader.appended).toHaveLength(1);
    loader.nextFrame();
    loader.nextFrame();
    expect(loader.appended).toHaveLength(1);
  });
});

describe('the page transform', () => {
  const transform = loadEntryAfterFirstPaint().transformIndexHtml as {
    handler: (html: string) => string;
  };

  it("takes the entry tag out of the head and puts the loader, naming the same file, at the body's end", () => {
    const page = transform.handler(
      `<html><head><script type="module" crossorigin src="${ENTRY}"></script>\n<link rel="stylesheet" href="/a.css"></head><body><div id="root"></div></body></html>`,
    );
    expect(page).not.toContain('<script type="module"');
    expect(page.indexOf('<div id="root"></div>')).toBeLessThan(page.indexOf('<script>'));
    expect(page).toMatch(/<\/script>\s*<\/body>/);
    expect(page).toContain(`script.src = "${ENTRY}";`);
  });

  it('refuses a page without an entry script rather than ship one that never starts', () => {
    expect(() => transform.handler('<html><body></body></html>')).toThrow(/no entry script/);
  });
});
