// Draws the app icons (a brand-coloured tile with a white parcel mark) as PNG files.
// Run once with `npx tsx scripts/make-icons.ts`; the files are committed under public/.
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';

/**
 * Bitwise CRC-32 with the reflected polynomial, as PNG chunks need it. The register starts as all
 * ones and is inverted at the end. The final >>> 0 turns the signed result into an unsigned
 * number, because writeUInt32BE throws on a negative one.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so an empty IEND still carries a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export function drawIcon(size: number, rgb: [number, number, number]): Buffer {
  // Each row is one filter byte followed by four bytes per pixel: at size 32 a row takes 129 bytes
  // and the image 4128.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const o = y * (size * 4 + 1) + 1 + x * 4;
      // a white box outline with a lid line: the parcel mark
      const dx = Math.abs(x - c);
      const dy = Math.abs(y - c);
      // Half extents around the centre. At size 100 the box reaches 28 across and 24 down, the
      // hollow 22 and 18, which leaves a frame 6 thick; the lid line is centred on y = 44.
      const box = dx < size * 0.28 && dy < size * 0.24;
      const inner = dx < size * 0.22 && dy < size * 0.18;
      const lid = Math.abs(y - (c - size * 0.06)) < size * 0.03 && dx < size * 0.28;
      const white = (box && !inner) || lid;
      const [r, g, b] = white ? [255, 255, 255] : rgb;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 6, RGBA. The last three bytes stay zero: standard
  // compression, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Wraps one PNG as an icon file: a 6-byte header plus one 16-byte entry makes 22, which is also
 * the offset at which the image begins.
 */
function ico(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  // Width and height have one byte each, so 256 is written as 0.
  header[6] = size >= 256 ? 0 : size;
  header[7] = size >= 256 ? 0 : size;
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

// Only a direct run writes files, so drawIcon can be imported without side effects. The paths are
// relative to the working directory, which must be the project root.
if (process.argv[1]?.endsWith('make-icons.ts')) {
  mkdirSync('public/icons', { recursive: true });
  const brand: [number, number, number] = [230, 0, 53];
  const partner: [number, number, number] = [0, 94, 160];
  for (const s of [192, 256, 600]) writeFileSync(`public/icons/icon-${s}x${s}.png`, drawIcon(s, brand));
  writeFileSync('public/velkin-chrome-256x256.png', drawIcon(256, brand));
  writeFileSync('public/qj-chrome-256x256.png', drawIcon(256, partner));
  writeFileSync('public/favicon.ico', ico(drawIcon(32, brand), 32));
  writeFileSync('public/favicon-qj.ico', ico(drawIcon(32, partner), 32));
}
