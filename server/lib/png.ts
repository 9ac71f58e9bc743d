/*
 * Draws simple shapes into an RGB pixel buffer and encodes it as a PNG without an image library.
 * Painting computes, for each pixel near a shape, how much of it is covered, and mixes the colour
 * in by that share, so later shapes lie over earlier ones. The finished buffer goes to the
 * encoder, which adds row filter bytes, compresses, and wraps the result in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export type Shape =
  | { kind: 'gradient'; from: Rgb; to: Rgb; vertical?: boolean }
  | { kind: 'circle'; cx: number; cy: number; r: number; color: Rgb; alpha?: number }
  | { kind: 'ring'; cx: number; cy: number; r: number; width: number; color: Rgb; alpha?: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius?: number; color: Rgb; alpha?: number };

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Table-driven CRC-32, a byte at a time; the final shift makes the result unsigned, as
 * writeUInt32BE rejects negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB pixels as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Every row starts with a filter byte, 0 for unfiltered: at width 2 a row takes 7 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  // The last three bytes stay 0: deflate compression, standard filtering, no interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Paints the shapes in order, with soft edges, and returns the PNG file. */
export function paintPng(width: number, height: number, shapes: readonly Shape[]): Buffer {
  const px = new Uint8Array(width * height * 3);
  const blend = (x: number, y: number, c: Rgb, a: number) => {
    // Shapes may overhang the picture; without the bounds check, x = width would paint the next
    // row's first pixel.
    if (a <= 0 || x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    for (let k = 0; k < 3; k++) px[i + k] = Math.round((px[i + k] ?? 0) * (1 - a) + (c[k] ?? 0) * a);
  };
  const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
  for (const s of shapes) {
    if (s.kind === 'gradient') {
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          // A side of one pixel would divide 0 by 0; the fallback to 1 gives 0.
          const t = s.vertical ? y / (height - 1 || 1) : (x / (width - 1 || 1) + y / (height - 1 || 1)) / 2;
          const c: Rgb = [0, 1, 2].map(
            (k) => (s.from[k] ?? 0) + ((s.to[k] ?? 0) - (s.from[k] ?? 0)) * t,
          ) as unknown as Rgb;
          blend(x, y, c, 1);
        }
    } else if (s.kind === 'circle' || s.kind === 'ring') {
      const outer = s.r + 1;
      for (let y = Math.floor(s.cy - outer); y <= Math.ceil(s.cy + outer); y++)
        for (let x = Math.floor(s.cx - outer); x <= Math.ceil(s.cx + outer); x++) {
          const d = Math.hypot(x + 0.5 - s.cx, y + 0.5 - s.cy);
          // Coverage falls from 1 to 0 across one pixel at the edge: with r 10, a centre at
          // distance 9.5 gives 1, 10 gives 0.5 and 10.5 gives 0.
          let cover = clamp01(s.r - d + 0.5);
          if (s.kind === 'ring') cover = Math.min(cover, clamp01(d - (s.r - s.width) + 0.5));
          blend(x, y, s.color, cover * (s.alpha ?? 1));
        }
    } else {
      // Capped at half the shorter side, which gives fully round ends.
      const r = Math.min(s.radius ?? 0, s.w / 2, s.h / 2);
      for (let y = Math.floor(s.y); y < Math.ceil(s.y + s.h); y++)
        for (let x = Math.floor(s.x); x < Math.ceil(s.x + s.w); x++) {
          const qx = Math.abs(x + 0.5 - (s.x + s.w / 2)) - (s.w / 2 - r);
          const qy = Math.abs(y + 0.5 - (s.y + s.h / 2)) - (s.h / 2 - r);
          // Signed distance to the rounded outline, negative inside. On whole coordinates the
          // outermost pixel centres of a straight edge lie at -0.5 and get full cover, so such
          // edges stay sharp.
          const d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
          blend(x, y, s.color, clamp01(0.5 - d) * (s.alpha ?? 1));
        }
    }
  }
  return encodePng(width, height, px);
}
