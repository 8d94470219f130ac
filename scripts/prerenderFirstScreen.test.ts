// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_FONT_FILE } from './subsetAppFont';

// The page as the build writes it: the sign-in screen drawn by the app's
// components, and a policy that lets exactly its own inline script run.

let outDir = '';
let html = '';
/**
 * The text of every style sheet in the build's assets folder, including those the page itself does
 * not link.
 */
let css = '';

// One build serves all the tests below, which only read its output. It gets 120 seconds, as a full
// production build outlasts the usual hook limit.
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'plumora-first-screen-'));
  // The output folder lies outside the project root, where Vite empties a folder only when told
  // to.
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  html = await readFile(join(outDir, 'index.html'), 'utf8');
  const assets = await readdir(join(outDir, 'assets'));
  const sheets = assets.filter((name) => name.endsWith('.css'));
  css = (
    await Promise.all(sheets.map((name) => readFile(join(outDir, 'assets', name), 'utf8')))
  ).join('\n');
}, 120_000);

afterAll(async () => {
  // Skipped when the temporary folder could not be made, so a failed setup does not cause a second
  // error here.
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/**
 * Parses the page anew on each call, so no test sees another's document.
 */
function parsed(): Document {
  const window = new Window();
  window.document.write(html);
  return window.document as unknown as Document;
}

describe('the built page', () => {
  it('holds the sign-in screen in #root, marked for the script to take over', () => {
    const root = parsed().getElementById('root');
    expect(root?.hasAttribute('data-prerendered')).toBe(true);
    expect(root?.querySelector('[data-route="/SignIn"] h1')?.textContent).toBe(
      'به پلومورا خوش آمدید',
    );
    const field = root?.querySelector('input');
    // Finding the label through the field's own id proves the two are tied together, not merely
    // both present.
    const label = root?.querySelector(`label[for="${field?.id}"]`);
    expect(label?.textContent).toBe('شماره تلفن همراه');
    expect(field?.getAttribute('maxlength')).toBe('11');
    expect(field?.getAttribute('inputmode')).toBe('numeric');
    expect(field?.getAttribute('dir')).toBe('ltr');
    expect(field?.hasAttribute('autofocus')).toBe(true);
    const buttons = Array.from(root?.querySelectorAll('button') ?? []).map((b) => b.textContent);
    expect(buttons).toEqual(['ورود', 'قوانین', 'حریم خصوصی']);
  });

  it('draws it with the class names of the built style sheets', () => {
    const classes = Array.from(parsed().querySelectorAll('#root [class]')).flatMap((element) =>
      (element.getAttribute('class') ?? '').split(/\s+/).filter(Boolean),
    );
    // Without a minimum, a page with no classes at all would pass the check below with nothing to
    // look up.
    expect(classes.length).toBeGreaterThan(10);
    const missing = classes.filter((name) => !css.includes(`.${name}`));
    expect(missing).toEqual([]);
  });

  it('allows its inline scripts by their hashes and nothing else inline', () => {
    const document = parsed();
    const policy = document
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content');
    // The trailing space in the prefix keeps a directive such as `script-src-elem` from matching.
    const scriptSrc = policy
      ?.split(';')
      .map((part) => part.trim())
      .find((part) => part.startsWith('script-src '));
    // A policy hash covers a script's exact text, so any edit to a script after the policy was
    // written, even of white space, shows up as a different hash.
    const inline = Array.from(document.querySelectorAll('script:not([src])')).map(
      (script) => `'sha256-${createHash('sha256').update(script.textContent).digest('base64')}'`,
    );
    // The chooser, the stored session's early requests, and the entry's loader.
    expect(inline).toHaveLength(3);
    // Dropping the directive's name and sorting both sides leaves a comparison of sets: a missing
    // hash fails, and so does an extra source.
    expect(scriptSrc?.split(' ').slice(1).sort()).toEqual(["'self'", ...inline].sort());
    expect(scriptSrc).not.toContain("'unsafe-inline'");
  });

  it("ships the app font cut to its characters, precached under the cut file's revision", async () => {
    const whole = await readFile(join('public', APP_FONT_FILE));
    const built = await readFile(join(outDir, APP_FONT_FILE));
    // The cut must save more than a fifth: a 100 kB font has to come out under 80 kB.
    expect(built.length).toBeLessThan(whole.length * 0.8);
    const worker = await readFile(join(outDir, 'sw.js'), 'utf8');
    // Hashed from the built file, so a precache list made before the font was cut would carry the
    // whole file's revision and fail here.
    const revision = createHash('md5').update(built).digest('hex');
    expect(worker).toContain(`{"revision":"${revision}","url":"${APP_FONT_FILE}"}`);
  });

  // A policy in a `meta` tag applies only to what follows it in the document.
  it('runs the chooser after the policy, so the policy covers it', () => {
    const head = parsed().head;
    const order = Array.from(head.children).map((element) =>
      element.matches('meta[http-equiv]')
        ? 'policy'
        : element.matches('script:not([src])')
          ? 'chooser'
          : '',
    );
    // Both inline scripts of the head are labelled `chooser` here; the third, the entry's loader,
    // sits at the end of the body and is not counted.
    expect(order.filter(Boolean)).toEqual(['policy', 'chooser', 'chooser']);
  });

  it('runs the early requests before the style sheet and the entry script, which would hold them', () => {
    const head = Array.from(parsed().head.children);
    // The script is recognised by a request path in its text, as it has no mark of its own.
    const early = head.findIndex((element) =>
      (element.textContent ?? '').includes('/Member/MemberOrder/GetList'),
    );
    const firstLoaded = head.findIndex((element) =>
      element.matches('link[rel="stylesheet"], script[src]'),
    );
    // `findIndex` gives -1 when nothing matches, so this also fails when the script is absent; a
    // missing style sheet fails the next line in the same way.
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(firstLoaded);
  });

  it("holds the main screen's frame beside the sign-in screen: its top bar and bottom bar, no ids or route", () => {
    const frame = parsed().getElementById('main-frame');
    const main = frame;
    expect(main?.querySelector('header h1')?.textContent).toBe('سفارشات');
    const topButtons = Array.from(main?.querySelectorAll('header button') ?? []).map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(topButtons).toEqual(['بروزرسانی', 'ثبت سفارش جدید']);
    const items = Array.from(main?.querySelectorAll('nav button') ?? []).map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(items).toEqual(['سفارشات', 'تراکنشات', 'اعلانات', 'پروفایل']);
    expect(main?.querySelector('nav [aria-current="page"]')?.getAttribute('aria-label')).toBe(
      'سفارشات',
    );
    expect(main?.querySelector('[role="progressbar"]')).not.toBeNull();
    // Only descendants are searched, so the frame's own id does not count. An id inside it could
    // clash with one in the sign-in screen, as both share the document.
    expect(frame?.querySelectorAll('[id]')).toHaveLength(0);
    // A route mark would make the page seem to hold "/Main" beside "/SignIn".
    expect(frame?.querySelectorAll('[data-route]')).toHaveLength(0);
  });

  it("names the main screen's built style sheets for the frame, and they hold its classes", async () => {
    const early = Array.from(parsed().querySelectorAll('script:not([src])'))
      .map((script) => script.textContent ?? '')
      .find((text) => text.includes('data-main-frame'));
    // Captures each path without its leading slash: `"/assets/a.css"` gives `assets/a.css`, ready
    // to join to the output folder.
    const sheets = [...(early ?? '').matchAll(/"\/(assets\/[^"]+\.css)"/g)].map((m) => m[1] ?? '');
    // With no sheet found, `frameCss` would hold nothing and the class check would rest on the
    // entry's sheet alone.
    expect(sheets.length).toBeGreaterThan(0);
    const frameCss = (
      await Promise.all(sheets.map((name) => readFile(join(outDir, name), 'utf8')))
    ).join('\n');
    // The entry's sheet is linked by the page itself and so left out of the frame's list, yet its
    // rules reach the frame too.
    const entrySheet = parsed().querySelector('link[rel="stylesheet"]')?.getAttribute('href') ?? '';
    const entryCss = await readFile(join(outDir, entrySheet), 'utf8');
    const classes = Array.from(parsed().querySelectorAll('#main-frame [class]')).flatMap(
      (element) => (element.getAttribute('class') ?? '').split(/\s+/).filter(Boolean),
    );
    // A class with rules of its own somewhere in the build has them in the sheets the
    // frame is shown with (one that only composes others has none anywhere).
    const missing = classes.filter(
      (name) =>
        css.includes(`.${name}`) &&
        !frameCss.includes(`.${name}`) &&
        !entryCss.includes(`.${name}`),
    );
    expect(classes.length).toBeGreaterThan(20);
    expect(missing).toEqual([]);
  });
});
