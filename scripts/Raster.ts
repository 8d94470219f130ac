// A tiny floating-point canvas for the asset script. Shapes are given as
// signed distance functions (negative inside, in pixels), which gives clean
// anti-aliased edges without supersampling.

export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];
/**
 * The value must grow by about one per pixel across the edge, because Raster turns it straight
 * into edge coverage.
 */
export type Distance = (x: number, y: number) => number;

/**
 * Needs all six digits: '#3E6BEC' gives 62, 107, 236, but the short form '#FFF' would be read as
 * 0x000FFF and give 0, 15, 255.
 */
export function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * t is not clamped here, so callers keep it within 0…1; beyond that the result runs past a or b.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export const circle =
  (cx: number, cy: number, r: number): Distance =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * r is the middle of the stroke: r = 150 with width 4 covers distances 148 to 152 from the centre.
 */
export const ring = (cx: number, cy: number, r: number, width: number): Distance => {
  const d = circle(cx, cy, r);
  return (x, y) => Math.abs(d(x, y)) - width / 2;
};

export const roundedBox =
  (cx: number, cy: number, halfW: number, halfH: number, radius: number): Distance =>
  (x, y) => {
    // Measures from an inner box shrunk by the radius; with halfW 10 and radius 2, a point 9 from
    // the centre gives qx = 1.
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    // The first term is the distance outside the inner box, the second the negative depth inside
    // it, so at least one is zero. Taking off the radius then grows the box back with round
    // corners.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** A line from a to b with round ends, `width` thick. */
export const capsule =
  (a: Point, b: Point, width: number): Distance =>
  (x, y) => {
    const [ax, ay] = a;
    const [bx, by] = b;
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // h is how far along a–b the nearest point lies, and clamping it to 0…1 makes the round ends.
    // a and b must differ, or this divides zero by zero.
    const h = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * h, py - dy * h) - width / 2;
  };

export const intersect =
  (...shapes: Distance[]): Distance =>
  (x, y) =>
    Math.max(...shapes.map((d) => d(x, y)));

export const union =
  (...shapes: Distance[]): Distance =>
  (x, y) =>
    Math.min(...shapes.map((d) => d(x, y)));

/**
 * Negating the hole's distance turns it inside out, so a point stays only if it is in the shape
 * and outside the hole.
 */
export const subtract =
  (shape: Distance, hole: Distance): Distance =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

export class Raster {
  /**
   * Colours are held as 0…255, not multiplied by alpha, and alpha as 0…1, all indexed by y * width
   * + x. Floats keep fractions between layers; rounding happens once, in toRgba.
   */
  private readonly r: Float32Array;
  private readonly g: Float32Array;
  private readonly b: Float32Array;
  private readonly a: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    const size = width * height;
    this.r = new Float32Array(size);
    this.g = new Float32Array(size);
    this.b = new Float32Array(size);
    this.a = new Float32Array(size);
  }

  /** Paints every pixel with `paint(x, y)` and full opacity. */
  fill(paint: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        // Samples at the pixel's centre, as blend and clip do, so all layers line up.
        const [r, g, b] = paint(x + 0.5, y + 0.5);
        const i = y * this.width + x;
        this.r[i] = r;
        this.g[i] = g;
        this.b[i] = b;
        this.a[i] = 1;
      }
  }

  /**
   * Lays `colour` over the pixels with an opacity of `alpha(x, y)` (0…1),
   * "source over" compositing.
   */
  blend(colour: (x: number, y: number) => Rgb, alpha: (x: number, y: number) => number): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const s = alpha(x + 0.5, y + 0.5);
        // Also keeps oa above zero, which the divisions below rely on over a transparent pixel.
        if (s <= 0) continue;
        const i = y * this.width + x;
        const [r, g, b] = colour(x + 0.5, y + 0.5);
        const da = this.a[i]!;
        const oa = s + da * (1 - s);
        // Dividing by oa undoes the alpha weighting: white at s = 0.5 over opaque black gives oa =
        // 1 and 127.5.
        this.r[i] = (r * s + this.r[i]! * da * (1 - s)) / oa;
        this.g[i] = (g * s + this.g[i]! * da * (1 - s)) / oa;
        this.b[i] = (b * s + this.b[i]! * da * (1 - s)) / oa;
        this.a[i] = oa;
      }
  }

  /** Draws a shape with an anti-aliased edge, optionally translucent. */
  shape(d: Distance, colour: Rgb | ((x: number, y: number) => Rgb), opacity = 1): void {
    const paint = typeof colour === 'function' ? colour : () => colour;
    // Coverage falls from 1 to 0 over one pixel around the edge: d = -0.2 gives 0.7, d = 0.5 gives
    // 0.
    this.blend(paint, (x, y) => Math.min(1, Math.max(0, 0.5 - d(x, y))) * opacity);
  }

  /** Clears everything outside the shape to transparent (soft edge). */
  clip(d: Distance): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const i = y * this.width + x;
        // Only alpha shrinks and the colour stays, so layers blended after a clip are not cut by
        // it.
        this.a[i] = this.a[i]! * Math.min(1, Math.max(0, 0.5 - d(x + 0.5, y + 0.5)));
      }
  }

  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    // Clamped because a Uint8Array wraps: 256 would be stored as 0.
    const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
    for (let i = 0; i < this.width * this.height; i++) {
      out[i * 4] = byte(this.r[i]!);
      out[i * 4 + 1] = byte(this.g[i]!);
      out[i * 4 + 2] = byte(this.b[i]!);
      out[i * 4 + 3] = byte(this.a[i]! * 255);
    }
    return out;
  }
}
