/*
 * Draws the icon at 64 pixels, where one pixel equals one unit of the drawing, so the sampled
 * positions can be read straight off the shapes' coordinates. The first test samples colours, the
 * second takes the encoded PNG apart by byte offset.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { drawIcon, encodePng } from './draw.ts';

const SIZE = 64;
const pixel = (pixels: Uint8Array, x: number, y: number) => [
  ...pixels.subarray((y * SIZE + x) * 4, (y * SIZE + x) * 4 + 4),
];

describe('the install icon', () => {
  it.each([
    ['rounded', [0, 0, 0, 0]],
    ['full', [0x21, 0x99, 0xff, 255]],
  ] as const)(
    'as a %s tile has the corner it should, the blue tile, the white V and the yellow dot',
    (tile, corner) => {
      const pixels = drawIcon(SIZE, { tile, scale: 1 });
      expect(pixel(pixels, 0, 0)).toEqual(corner);
      expect(pixel(pixels, 32, 4)).toEqual([0x21, 0x99, 0xff, 255]);
      expect(pixel(pixels, 31, 46)).toEqual([255, 255, 255, 255]);
      // The centre of the yellow dot, which also covers the end of the V's right arm, as the dot
      // is painted last.
      expect(pixel(pixels, 48, 18)).toEqual([0xff, 0xd2, 0x4d, 255]);
    },
  );

  it('is a PNG of its size whose rows hold the pixels as drawn', () => {
    const pixels = drawIcon(SIZE, { tile: 'rounded', scale: 1 });
    const png = encodePng(SIZE, pixels);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([SIZE, SIZE]);
    // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, checksum 4),
    // so the IDAT length is at 33 and its data at 41.
    const dataLength = png.readUInt32BE(33);
    const rows = inflateSync(png.subarray(41, 41 + dataLength));
    expect(rows.length).toBe(SIZE * (SIZE * 4 + 1));
    // Each row is one filter byte and 256 pixel bytes, so row 10 starts at 2570 and its pixels at
    // 2571.
    expect([...rows.subarray(1 + 10 * (SIZE * 4 + 1), 1 + 10 * (SIZE * 4 + 1) + SIZE * 4)]).toEqual([
      ...pixels.subarray(10 * SIZE * 4, 11 * SIZE * 4),
    ]);
  });
});
