// Draws the sample brand's raster logo (a plate with a leaf) as a PNG, so the
// repository needs no binary made by an outside tool.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

const size = 256;
/**
 * Each row is one filter byte and 256 RGBA pixels, 1025 bytes in all.
 */
const px = Buffer.alloc(size * (size * 4 + 1));
/**
 * The CRC-32 table PNG uses; the shift by 0 keeps entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4); c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};
for (let y = 0; y < size; y++) {
  // Filter 0: the row's bytes are stored as they are.
  px[y * (size * 4 + 1)] = 0;
  for (let x = 0; x < size; x++) {
    // Later shapes paint over earlier ones: the centre pixel is in the green disc, the white one
    // and both leaf discs, so it ends up leaf-coloured.
    const dx = x - 128, dy = y - 128, r = Math.sqrt(dx * dx + dy * dy);
    let rgba = [0, 0, 0, 0];
    if (r < 120) rgba = [0x1b, 0x8a, 0x5a, 255];
    if (r < 96) rgba = [255, 255, 255, 255];
    // leaf: intersection of two discs
    const a = Math.hypot(x - 110, y - 140) < 52, b = Math.hypot(x - 146, y - 116) < 52;
    if (a && b) rgba = [0xf2, 0xa9, 0x00, 255];
    px.set(rgba, y * (size * 4 + 1) + 1 + x * 4);
  }
}
const ihdr = Buffer.alloc(13);
// 8 bits per channel, colour type 6 (RGBA); the last three bytes stay 0.
ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4); ihdr[8] = 8; ihdr[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr), chunk('IDAT', deflateSync(px)), chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(process.argv[2] ?? 'assets/brands/sample/main_logo.png', png);
