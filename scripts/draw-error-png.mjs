// Draws src/assets/imgs/error.png: a red disc with a white "!" (60x60, RGBA), our own picture.
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';

const size = 60;
/**
 * Pixel indices run 0 to 59, so the middle is 29.5, between two pixels, which keeps the disc
 * symmetric.
 */
const c = (size - 1) / 2;
const rows = [];
for (let y = 0; y < size; y++) {
  const row = [0]; // filter: none
  for (let x = 0; x < size; x++) {
    const d = Math.hypot(x - c, y - c);
    // Opacity falls over one pixel: 1 up to d = 28.5, 0.5 at 29 (alpha 128), 0 from 29.5 outwards.
    const edge = Math.min(1, Math.max(0, 29.5 - d)); // soft rim
    const bar = Math.abs(x - c) <= 3.5 && y >= 12 && y <= 37;
    const dot = Math.hypot(x - c, y - 45) <= 4;
    const white = bar || dot;
    row.push(white ? 255 : 220, white ? 255 : 38, white ? 255 : 38, Math.round(edge * 255));
  }
  rows.push(Buffer.from(row));
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let k = n;
  for (let i = 0; i < 8; i++) k = k & 1 ? 0xedb88320 ^ (k >>> 1) : k >>> 1;
  return k >>> 0;
});
const crc = (buf) => {
  let v = 0xffffffff;
  for (const b of buf) v = crcTable[(v ^ b) & 0xff] ^ (v >>> 8);
  // XOR gives a signed number and writeUInt32BE throws on a negative one, hence the unsigned
  // shift.
  return (v ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers the type too.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
};
/**
 * Bytes 10 to 12 stay 0 from alloc: deflate, standard filtering, no interlacing.
 */
const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
// Both paths resolve against the working directory, so run this from the project root.
mkdirSync('src/assets/imgs', { recursive: true });
writeFileSync('src/assets/imgs/error.png', png);
console.log(`error.png: ${png.length} bytes`);
