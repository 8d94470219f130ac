import { encodePng } from './encodePng';

type Rgb = readonly [number, number, number];

/** Pictures that notifications carry; PNG, since browsers show no SVG as a notification image. */
const palettes: Record<string, { from: Rgb; to: Rgb }> = {
  offer: { from: [255, 120, 80], to: [135, 67, 223] },
  order: { from: [43, 193, 85], to: [63, 154, 224] },
  wallet: { from: [62, 107, 236], to: [45, 40, 255] },
};

const cache = new Map<string, Buffer>();

/** A 360×180 banner: a diagonal gradient with three soft discs. Null for an unknown name. */
export function notificationPicture(name: string): Buffer | null {
  const palette = Object.hasOwn(palettes, name) ? palettes[name] : undefined;
  if (!palette) return null;
  const cached = cache.get(name);
  if (cached) return cached;
  const width = 360;
  const height = 180;
  const discs = [
    { x: 300, y: 40, r: 60 },
    { x: 60, y: 150, r: 45 },
    { x: 190, y: 95, r: 28 },
  ];
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const lift = discs.some((d) => (x - d.x) ** 2 + (y - d.y) ** 2 < d.r ** 2) ? 0.25 : 0;
      for (let c = 0; c < 3; c++) {
        const base = palette.from[c]! + (palette.to[c]! - palette.from[c]!) * t;
        rgb[(y * width + x) * 3 + c] = Math.round(base + (255 - base) * lift);
      }
    }
  }
  const png = encodePng(width, height, rgb);
  cache.set(name, png);
  return png;
}
