/*
 * Draws a single 64 by 64 PNG without an image library and answers every tile address with the
 * same bytes. The picture is built once, at registration.
 */
import { deflateSync } from 'node:zlib';
import type { Router } from '../router';

const SIZE = 64;

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // PNG's checksum covers the chunk's type and data but not its length, hence the skip of 4 bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small map-like square: pale land with a darker street along two edges, so panning shows. */
function tilePng(): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    // One leading filter byte, left 0 for no filtering, then 3 bytes per pixel: 193 bytes.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      const street = x < 3 || y < 3;
      const [r, g, b] = street ? [0xff, 0xff, 0xff] : [0xe8, 0xea, 0xdc];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** One generated tile for every zoom and position (the test build's MAP_TILE_URL=origin). */
export function registerMapTileRoutes(router: Router): void {
  const tile = tilePng();
  router.get('/__sandbox/map-tiles/:z/:x/:y', () => ({ status: 200, raw: { contentType: 'image/png', data: tile } }));
}
