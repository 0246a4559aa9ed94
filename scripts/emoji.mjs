// Draws the chat's three emoji pictures (public/image/emoji/emoji_N.png):
// a smile, a grin and a rain cloud, 48 x 48, our own simple shapes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const S = 48;
/**
 * The CRC-32 table that PNG checksums use, one entry per byte value. The unsigned shift keeps
 * entries from turning negative.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion belongs to CRC-32, and writeUInt32BE throws on a negative number, hence
  // the shift.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, but the checksum covers type and data. An empty IEND still
 * gets its checksum.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};
function png(paint) {
  // Each row is a filter byte, 0 for none, and 48 pixels of 4 bytes: 193 bytes, 9264 in all.
  const raw = Buffer.alloc((S * 4 + 1) * S);
  for (let y = 0; y < S; y++) {
    raw[y * (S * 4 + 1)] = 0;
    for (let x = 0; x < S; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      raw.set([r, g, b, a], y * (S * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(S, 0);
  ihdr.writeUInt32BE(S, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlace.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
const d = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
const clear = [0, 0, 0, 0];
const yellow = [255, 204, 51, 255];
const dark = [90, 60, 20, 255];
const white = [255, 255, 255, 255];

/**
 * Tested from the rim inwards, and the first match wins; a mouth returning null leaves the skin
 * yellow.
 */
function face(mouth) {
  return (x, y) => {
    if (d(x, y, 24, 24) > 22) return clear;
    if (d(x, y, 24, 24) > 20.5) return dark;
    if (d(x, y, 16, 19) < 3 || d(x, y, 32, 19) < 3) return dark;
    return mouth(x, y) ?? yellow;
  };
}
const smile = face((x, y) => {
  const r = d(x, y, 24, 24);
  return y > 28 && r > 11 && r < 13.5 ? dark : null;
});
const grin = face((x, y) => {
  if (y < 28 || d(x, y, 24, 26) > 12) return null;
  if (d(x, y, 24, 26) > 10.5) return dark;
  return y < 32 ? white : dark;
});
const rain = (x, y) => {
  const cloud = d(x, y, 17, 20) < 9 || d(x, y, 28, 16) < 11 || d(x, y, 34, 23) < 7 || (y > 20 && y < 29 && x > 10 && x < 38);
  if (cloud) return [150, 170, 190, 255];
  // The 0.3 slants each drop: 4 above its centre it lies 1.2 to the right.
  for (const [cx, cy] of [[14, 36], [24, 40], [34, 36]]) if (Math.abs(x - cx + (y - cy) * 0.3) < 1.5 && Math.abs(y - cy) < 4) return [60, 130, 220, 255];
  return clear;
};

mkdirSync('public/image/emoji', { recursive: true });
// The position in the array becomes the file number, so reordering swaps the pictures.
[smile, grin, rain].forEach((paint, i) => writeFileSync(`public/image/emoji/emoji_${i}.png`, png(paint)));
