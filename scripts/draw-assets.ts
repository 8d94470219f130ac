// Draws the app's raster pictures (sign-in background, app icons) and copies
// the licensed third-party artwork (font, emoji, brand marks) into public/.
// Run with `npx tsx scripts/draw-assets.ts`; the output is committed.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './encodePng';
import { encodeWebp } from './encodeWebp';
import {
  capsule,
  circle,
  type Distance,
  hex,
  intersect,
  mix,
  Raster,
  ring,
  roundedBox,
  subtract,
  union,
} from './Raster';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const require = createRequire(import.meta.url);

const BLUE = hex('#3E6BEC');
const BLUE_LIGHT = hex('#6F93F5');
const BLUE_DEEP = hex('#2447C4');
const BLUE_NIGHT = hex('#1B3596');
const WHITE = hex('#FFFFFF');

function write(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${path.slice(root.length + 1)} (${Buffer.byteLength(data)} bytes)`);
}

function writePng(path: string, raster: Raster): Buffer {
  const png = encodePng(raster.width, raster.height, raster.toRgba());
  write(path, png);
  return png;
}

/**
 * The app's mark: a feather drawn along the rising diagonal, centred on
 * (cx, cy) and `size` long. Returns the white body (vane and stem).
 */
function feather(cx: number, cy: number, size: number): Distance {
  const half = size / 2;
  const ux = Math.SQRT1_2; // axis direction: towards the top right
  const uy = -Math.SQRT1_2;
  const at = (t: number, n = 0): [number, number] => [
    cx + ux * t * half - uy * n * half,
    cy + uy * t * half + ux * n * half,
  ];
  // The vane is a lens: two discs whose overlap is `length` long, `width` wide.
  const length = 1.55;
  const width = 0.44;
  const radius = ((length / 2) ** 2 + (width / 2) ** 2) / width;
  const offset = radius - width / 2;
  const centre = 0.12;
  const [ax, ay] = at(centre, offset);
  const [bx, by] = at(centre, -offset);
  let vane: Distance = intersect(circle(ax, ay, radius * half), circle(bx, by, radius * half));
  // Barb notches cut into the edges, slanting towards the tip.
  for (const [t, side] of [
    [0.22, -1],
    [-0.22, 1],
  ] as const) {
    const edge = at(t, side * 0.3);
    const inner = at(t + 0.2, side * 0.07);
    vane = subtract(vane, capsule(edge, inner, size * 0.026));
  }
  // The shaft: a hairline groove through the vane, then the quill below it.
  const shaft = capsule(at(-0.55), at(0.6), size * 0.03);
  const quill = capsule(at(-0.98), at(-0.5), size * 0.055);
  return union(subtract(vane, shaft), quill);
}

function iconBackground(raster: Raster): void {
  const { width: w, height: h } = raster;
  raster.fill((x, y) => mix(BLUE_LIGHT, BLUE_DEEP, Math.min(1, (x + y) / (w + h) / 0.95)));
  // A soft glow behind the mark.
  raster.blend(
    () => WHITE,
    (x, y) => 0.16 * Math.exp(-((Math.hypot(x - w * 0.38, y - h * 0.32) / (w * 0.42)) ** 2)),
  );
}

function drawIcon(size: number, maskable: boolean): Raster {
  const raster = new Raster(size, size);
  iconBackground(raster);
  // A maskable icon keeps its mark inside the central safe circle (80 %).
  raster.shape(feather(size * 0.5, size * 0.5, size * (maskable ? 0.56 : 0.7)), WHITE);
  if (!maskable) raster.clip(roundedBox(size / 2, size / 2, size / 2, size / 2, size * 0.22));
  return raster;
}

/** A white silhouette for the status bar of push notifications. */
function drawBadge(size: number): Raster {
  const raster = new Raster(size, size);
  raster.fill(() => WHITE);
  raster.clip(feather(size * 0.5, size * 0.5, size * 0.86));
  return raster;
}

/** The sign-in screen's portrait background: deep blues with soft shapes. */
function drawSignInBackground(): Raster {
  const w = 1080;
  const h = 1920;
  const raster = new Raster(w, h);
  raster.fill((x, y) => {
    const t = Math.min(1, Math.max(0, (y * 0.85 + x * 0.25) / h));
    return t < 0.5 ? mix(BLUE, BLUE_DEEP, t / 0.5) : mix(BLUE_DEEP, BLUE_NIGHT, (t - 0.5) / 0.5);
  });
  const glow = (
    cx: number,
    cy: number,
    r: number,
    colour: readonly [number, number, number],
    a: number,
  ) =>
    raster.blend(
      () => colour,
      (x, y) => a * Math.exp(-((Math.hypot(x - cx, y - cy) / r) ** 2)),
    );
  glow(w * 0.85, h * 0.08, 620, BLUE_LIGHT, 0.55);
  glow(w * 0.05, h * 0.42, 520, hex('#5A7FF0'), 0.35);
  glow(w * 0.7, h * 0.75, 700, BLUE_NIGHT, 0.5);
  // Large translucent discs and rings, kept mostly to the upper half where
  // the product name stands above the sign-in panel.
  raster.shape(circle(w * 1.02, h * 0.05, 430), WHITE, 0.07);
  raster.shape(circle(w * 0.95, h * 0.1, 250), WHITE, 0.06);
  raster.shape(circle(-w * 0.08, h * 0.36, 300), WHITE, 0.05);
  raster.shape(ring(w * 0.16, h * 0.12, 150, 4), WHITE, 0.16);
  raster.shape(ring(w * 0.82, h * 0.43, 210, 3), WHITE, 0.1);
  raster.shape(ring(w * 1.02, h * 0.05, 560, 3), WHITE, 0.08);
  raster.shape(circle(w * 0.24, h * 0.27, 14), WHITE, 0.35);
  raster.shape(circle(w * 0.7, h * 0.21, 9), WHITE, 0.3);
  raster.shape(circle(w * 0.58, h * 0.06, 6), WHITE, 0.35);
  raster.shape(circle(w * 0.1, h * 0.5, 8), WHITE, 0.25);
  return raster;
}

function copyFromPackage(pkgPath: string, to: string): void {
  const from = require.resolve(pkgPath);
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
  console.log(`copied ${pkgPath} -> ${to.slice(root.length + 1)}`);
}

/** A simple-icons mark in its brand colour (the package's SVGs are black). */
function brandSvg(slug: string, colour: string): string {
  const svg = readFileSync(require.resolve(`simple-icons/icons/${slug}.svg`), 'utf8').trim();
  return `${svg.replace('<svg ', `<svg fill="${colour}" `)}\n`;
}

/**
 * The sign-in background as the page fetches it: WebP at the two sizes it is
 * drawn at (covering a phone screen at 1× and at 2× or more). The PNG stays
 * for browsers without WebP in `image-set()`.
 */
const SIGN_IN_WEBP = [
  { file: 'signin-bg-540.webp', width: 540, height: 960, quality: 0.8 },
  { file: 'signin-bg-1080.webp', width: 1080, height: 1920, quality: 0.8 },
] as const;

async function main(): Promise<void> {
  const images = join(publicDir, 'assets', 'images');
  const signIn = writePng(join(images, 'signin-bg.png'), drawSignInBackground());
  const webp = await encodeWebp(signIn, SIGN_IN_WEBP);
  SIGN_IN_WEBP.forEach(({ file }, index) => write(join(images, file), webp[index] as Buffer));
  // The tab's icon, which the browser fetches while the first screen loads: small.
  writePng(join(publicDir, 'icons', 'icon-32.png'), drawIcon(32, false));
  writePng(join(publicDir, 'icons', 'icon-192.png'), drawIcon(192, false));
  writePng(join(publicDir, 'icons', 'icon-512.png'), drawIcon(512, false));
  writePng(join(publicDir, 'icons', 'icon-maskable-512.png'), drawIcon(512, true));
  writePng(join(publicDir, 'icons', 'badge-96.png'), drawBadge(96));

  write(join(images, 'telegram.svg'), brandSvg('telegram', '#26A5E4'));
  write(join(images, 'whatsapp.svg'), brandSvg('whatsapp', '#25D366'));

  // Twemoji names files by code point and leaves out U+FE0F.
  for (let digit = 0; digit <= 9; digit++) {
    copyFromPackage(`@twemoji/svg/3${digit}-20e3.svg`, join(images, 'emoji', `${digit}.svg`));
  }
  copyFromPackage(
    '@twemoji/svg/1f441-200d-1f5e8.svg',
    join(images, 'emoji', 'eye-in-speech-bubble.svg'),
  );

  copyFromPackage(
    'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2',
    join(publicDir, 'fonts', 'Vazirmatn-Variable.woff2'),
  );
  copyFromPackage('vazirmatn/OFL.txt', join(publicDir, 'fonts', 'OFL.txt'));
}

await main();
