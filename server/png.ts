/*
 * Draws small pictures by asking a function for the colour of each pixel and packs the result into
 * a PNG byte stream. encodePng walks the picture row by row from the top left, and the three
 * drawing functions supply the colour for a given x and y. Nothing is shared between calls and
 * nothing is random, so the same arguments give the same pixels.
 */
import { crc32, deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];

/**
 * The length counts the data alone, while the CRC covers the type and the data, so those two are
 * joined first. An empty chunk such as IEND has length 0 and still carries a CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/** Encodes an RGBA picture; pictures are drawn in code so the demo needs no binary files. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // A row takes one filter byte plus four bytes per pixel: 128 × 128 needs (128 * 4 + 1) * 128 =
  // 65,664 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      // A buffer keeps the low eight bits of a number, so channels must stay within 0 to 255; 256
      // would be stored as 0.
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
      raw[offset++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: number, b: number, t: number): number => Math.round(a + (b - a) * t);

/** The unit's logo: a white gear on a blue tile. */
export function unitLogoPng(): Buffer {
  const size = 128;
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    // The half pixel measures from pixel centres: x = 63 gives -0.5 and x = 64 gives 0.5, which
    // keeps the gear symmetric.
    const dx = x - c + 0.5;
    const dy = y - c + 0.5;
    const r = Math.hypot(dx, dy);
    const corner = Math.max(Math.abs(dx), Math.abs(dy));
    if (corner > 62) return [0, 0, 0, 0];
    const angle = Math.atan2(dy, dx);
    // The cosine of eight times the angle peaks eight times per turn, giving eight teeth of radius
    // 46 with gaps at 38.
    const teeth = 38 + (Math.cos(angle * 8) > 0.3 ? 8 : 0);
    const ring = r < teeth && r > 22;
    const hub = r < 10;
    if (ring || hub) return [255, 255, 255, 255];
    return [mix(25, 10, y / size), mix(137, 90, y / size), mix(250, 200, y / size), 255];
  });
}

/** A demo photo: a sky-to-ground gradient with a phone outline, tinted per picture. */
export function demoPhotoPng(tint: Rgba, width = 240, height = 180): Buffer {
  return encodePng(width, height, (x, y) => {
    const inPhone = x > width * 0.38 && x < width * 0.62 && y > height * 0.15 && y < height * 0.85;
    const edge = inPhone && (x < width * 0.4 || x > width * 0.6 || y < height * 0.18 || y > height * 0.82);
    if (edge) return [40, 40, 40, 255];
    if (inPhone) return [mix(200, tint[0], 0.3), mix(220, tint[1], 0.3), mix(235, tint[2], 0.3), 255];
    const t = y / height;
    return [mix(tint[0], 240, t), mix(tint[1], 240, t), mix(tint[2], 240, t), 255];
  });
}

/** A customer's signature: a dark blue stroke of loops across a white slip. */
export function signaturePng(variant: number, width = 360, height = 140): Buffer {
  const phase = variant * 0.9;
  const stroke = (x: number): number =>
    height * 0.5 + Math.sin(x / 23 + phase) * height * 0.22 + Math.sin(x / 7.5 + phase * 2) * height * 0.08;
  return encodePng(width, height, (x, y) => {
    const inside = x > width * 0.08 && x < width * 0.92;
    if (inside && Math.abs(y - stroke(x)) < 2.2) return [20, 40, 120, 255];
    if (y === Math.round(height * 0.82) && inside) return [190, 190, 190, 255];
    return [255, 255, 255, 255];
  });
}
