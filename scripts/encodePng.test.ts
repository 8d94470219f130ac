/*
 * Checks the PNG writer by decoding its output with a small reader and comparing every byte with
 * the source pixels. The reader borrows crc32 from the code under test, so that function is first
 * pinned to known values. The pictures are chosen to favour different row filters, and the last
 * cases cover sizes and buffers that must be refused.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './encodePng';

/** Reads back what encodePng wrote: chunk CRCs checked, rows unfiltered. */
function decodePng(file: Buffer): { width: number; height: number; rgba: Uint8Array } {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const data = file.subarray(offset + 8, offset + 8 + length);
    // The CRC covers the type and the data but not the length field.
    expect(file.readUInt32BE(offset + 8 + length)).toBe(
      crc32(file.subarray(offset + 4, offset + 8 + length)),
    );
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8, colour type 6 (RGBA), then the default compression and filter methods and no
      // interlacing.
      expect([data[8], data[9], data[10], data[11], data[12]]).toEqual([8, 6, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    // The 12 bytes are the length, type and CRC fields, four each.
    offset += 12 + length;
  }
  expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, so rows in raw are stride + 1 bytes apart.
    const type = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!;
      // a, b and c are the bytes to the left, above and above left, taken from pixels already
      // restored, not from the filtered data. Neighbours outside the picture count as 0.
      const a = i >= 4 ? rgba[y * stride + i - 4]! : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + i]! : 0;
      const c = y > 0 && i >= 4 ? rgba[(y - 1) * stride + i - 4]! : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter type picks the prediction, and the sum wraps at 256: x = 250 with a prediction
      // of 10 restores 4.
      const predicted = [0, a, b, (a + b) >> 1, paeth][type]!;
      rgba[y * stride + i] = (x + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

/**
 * Values over 255 wrap when stored, so the noise case may return them: 279 becomes 23.
 */
function pixels(width: number, height: number, at: (x: number, y: number) => number[]) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set(at(x, y), (y * width + x) * 4);
  return rgba;
}

describe('crc32', () => {
  it.each([
    ['the empty input', '', 0x00000000],
    ['the standard check string', '123456789', 0xcbf43926],
    ['the IEND chunk type', 'IEND', 0xae426082],
  ])('matches the reference value for %s', (_name, text, expected) => {
    expect(crc32(Buffer.from(text, 'latin1'))).toBe(expected);
  });
});

describe('encodePng', () => {
  it.each([
    ['a single pixel', 1, 1, () => [12, 34, 56, 78]],
    [
      'a horizontal gradient (favours the Sub filter)',
      37,
      5,
      (x: number) => [x * 7, 0, 255 - x, 255],
    ],
    [
      'a vertical gradient (favours the Up filter)',
      4,
      29,
      (_x: number, y: number) => [y, y * 2, y * 3, 200],
    ],
    [
      'noise that wraps around 255 (exercises Average and Paeth)',
      23,
      17,
      (x: number, y: number) => [
        (x * 97 + y * 31) & 255,
        (x * y * 13) & 255,
        (x ^ y) * 9,
        (x + y) * 11,
      ],
    ],
  ])('round-trips %s exactly', (_name, width, height, at) => {
    const rgba = pixels(width, height, at);
    const decoded = decodePng(encodePng(width, height, rgba));
    expect(decoded.width).toBe(width);
    expect(decoded.height).toBe(height);
    expect(Buffer.from(decoded.rgba).equals(Buffer.from(rgba))).toBe(true);
  });

  // The zero width comes with a matching 0 bytes, so only the size check can refuse it. A 2×2
  // picture needs 16 bytes, and 15 and 17 sit on either side.
  it.each([
    ['a zero width', 0, 1, 0],
    ['a fractional height', 1, 1.5, 4],
    ['too few pixel bytes', 2, 2, 15],
    ['too many pixel bytes', 2, 2, 17],
  ])('refuses %s', (_name, width, height, bytes) => {
    expect(() => encodePng(width, height, new Uint8Array(bytes))).toThrow(RangeError);
  });
});
