// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { crc32, inflateSync } from 'node:zlib';
import { encodePng } from './encodePng';

/**
 * Splits a PNG into chunks, starting after the 8-byte signature. Each chunk is a 4-byte length, a
 * 4-byte type, the data and a 4-byte checksum, hence the step of 12 plus the length: the 13-byte
 * IHDR at 8 puts the next chunk at 33.
 */
function chunks(png: Buffer): { type: string; data: Buffer; crcOk: boolean }[] {
  const found: { type: string; data: Buffer; crcOk: boolean }[] = [];
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    // The checksum covers type and data but not the length field.
    found.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + length)) >>> 0 });
    at += 12 + length;
  }
  return found;
}

describe('encodePng', () => {
  it('writes a valid RGB PNG whose rows carry the pixels', () => {
    const pixels = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 9, 9]);
    const png = encodePng(2, 2, pixels);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    const parts = chunks(png);
    expect(parts.map((p) => p.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts.every((p) => p.crcOk)).toBe(true);
    const header = parts[0]!.data;
    // Width, height, 8 bits per channel and colour type 2, which is RGB without alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      2, 2, 8, 2,
    ]);
    const rows = inflateSync(parts[1]!.data);
    // Each row starts with filter byte 0, so 12 pixel bytes become 14.
    expect([...rows]).toEqual([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 9, 9, 9]);
  });

  it('refuses pixel data of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(RangeError);
  });
});
