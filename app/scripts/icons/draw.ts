// The app's icon drawn as pixels: the same shapes as public/favicon.svg (a blue tile, a white "V"
// and a yellow dot), each edge smoothed over one pixel by its signed distance.
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

export const BLUE: Rgb = [0x21, 0x99, 0xff];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const YELLOW: Rgb = [0xff, 0xd2, 0x4d];

/** The drawing's own units: the favicon's 64 by 64 view box. */
const VIEW = 64;

export interface IconStyle {
  /** A tile with rounded corners (the icon as shown), or a full square for masks and home screens. */
  tile: 'rounded' | 'full';
  /** The V and the dot scaled about the centre, to keep them inside a mask's safe zone. */
  scale: number;
}

type Shape = { color: Rgb; distance: (x: number, y: number) => number };

function segmentDistance(x: number, y: number, [ax, ay]: number[], [bx, by]: number[]): number {
  const [dx, dy] = [bx! - ax!, by! - ay!];
  const t = Math.max(0, Math.min(1, ((x - ax!) * dx + (y - ay!) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax! - t * dx, y - ay! - t * dy);
}

function shapes({ tile, scale }: IconStyle): Shape[] {
  const c = VIEW / 2;
  const inner = (x: number, y: number): [number, number] => [c + (x - c) / scale, c + (y - c) / scale];
  const radius = tile === 'rounded' ? 14 : 0;
  return [
    {
      color: BLUE,
      distance: (x, y) => {
        const qx = Math.abs(x - c) - (c - radius);
        const qy = Math.abs(y - c) - (c - radius);
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
      },
    },
    {
      color: WHITE,
      distance: (x, y) => {
        const [u, v] = inner(x, y);
        const arm = Math.min(segmentDistance(u, v, [16, 18], [32, 48]), segmentDistance(u, v, [32, 48], [48, 18]));
        return (arm - 3.5) * scale;
      },
    },
    {
      color: YELLOW,
      distance: (x, y) => {
        const [u, v] = inner(x, y);
        return (Math.hypot(u - 48, v - 18) - 4) * scale;
      },
    },
  ];
}

/** RGBA pixels, row by row, `size` by `size`. */
export function drawIcon(size: number, style: IconStyle): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const unitsPerPixel = VIEW / size;
  const layers = shapes(style);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const [x, y] = [(px + 0.5) * unitsPerPixel, (py + 0.5) * unitsPerPixel];
      const rgb = [0, 0, 0];
      let alpha = 0;
      for (const { color, distance } of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - distance(x, y) / unitsPerPixel));
        if (cover === 0) continue;
        // "Over" with straight alpha.
        const out = cover + alpha * (1 - cover);
        for (let i = 0; i < 3; i++) rgb[i] = (color[i]! * cover + rgb[i]! * alpha * (1 - cover)) / out;
        alpha = out;
      }
      pixels.set([...rgb, alpha * 255].map(Math.round), (py * size + px) * 4);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const framed = Buffer.alloc(body.length + 8);
  framed.writeUInt32BE(data.length, 0);
  body.copy(framed, 4);
  framed.writeUInt32BE(crc32(body), body.length + 4);
  return framed;
}

/** An 8-bit RGBA PNG of square pixels. */
export function encodePng(size: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rows.set(pixels.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}
