import zlib from 'node:zlib';

// Small generated pictures for the demo data, so the seed needs no binary files.

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A PNG of the given size whose pixels `paint` colours. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), start + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function rgb(hex: string): Rgb {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

export function dataUri(bytes: Buffer): string {
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

// The seed asks for the same pictures at every start; drawing them once is enough.
const drawn = new Map<string, unknown>();
function once<T>(key: string, draw: () => T): T {
  if (!drawn.has(key)) drawn.set(key, draw());
  return drawn.get(key) as T;
}

/** A round badge of one colour on a pale ground, as a data URI: profile pictures and logos. */
export function badge(hex: string, size = 96): string {
  return once(`badge ${hex} ${size}`, () => drawBadge(hex, size));
}

function drawBadge(hex: string, size: number): string {
  const colour = rgb(hex);
  const ground = mix(colour, [255, 255, 255], 0.85);
  const r = size / 2;
  return dataUri(png(size, size, (x, y) => ((x - r) ** 2 + (y - r) ** 2 < (r * 0.8) ** 2 ? colour : ground)));
}

/** A diagonal blend of two colours: post pictures and welcome banners. */
export function blend(from: string, to: string, width = 320, height = 200): Buffer {
  return once(`blend ${from} ${to} ${width} ${height}`, () => drawBlend(from, to, width, height));
}

function drawBlend(from: string, to: string, width: number, height: number): Buffer {
  const a = rgb(from);
  const b = rgb(to);
  return png(width, height, (x, y) => mix(a, b, (x / width + y / height) / 2));
}
