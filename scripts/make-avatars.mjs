// Paints the messenger's own pictures and writes them as PNG files to app/assets/images/:
// avatar.png (the user's messages until the profile gives a picture) and logo-avatar.png (the newsroom's).
// Run once after changing a picture: node scripts/make-avatars.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'assets', 'images');
const SIZE = 128;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of SIZE × SIZE; `paint(x, y)` gives [r, g, b, a] for the pixel centre. */
function png(paint) {
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) row.set(paint(x + 0.5, y + 0.5), 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const distance = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
const centre = SIZE / 2;
const inDisc = (x, y) => distance(x, y, centre, centre) <= centre - 1;

// A head and shoulders on a pale disc.
const avatar = png((x, y) => {
  if (!inDisc(x, y)) return [0, 0, 0, 0];
  const head = distance(x, y, centre, SIZE * 0.4) <= SIZE * 0.17;
  const shoulders = y > SIZE * 0.62 && distance(x, y, centre, SIZE * 0.98) <= SIZE * 0.38;
  return head || shoulders ? [120, 132, 145, 255] : [218, 224, 230, 255];
});

// The broadcaster's ring on its deep blue.
const logo = png((x, y) => {
  if (!inDisc(x, y)) return [0, 0, 0, 0];
  const r = distance(x, y, centre, centre);
  const ring = r >= SIZE * 0.2 && r <= SIZE * 0.3;
  const tail = x > centre && y > centre && Math.abs(x - y) < SIZE * 0.05 && r < SIZE * 0.4;
  return ring || tail ? [255, 255, 255, 255] : [16, 58, 110, 255];
});

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'avatar.png'), avatar);
writeFileSync(join(outDir, 'logo-avatar.png'), logo);
console.log(`avatar.png, logo-avatar.png → ${outDir}`);
