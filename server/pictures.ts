// Item pictures made by code: a coloured square with a lighter inner square,
// the colour taken from the file name, so every picture is a real PNG and
// two items rarely look alike.
import { createHash } from 'node:crypto';
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A size × size RGB PNG. */
export function squarePng(name: string, size = 96): Buffer {
  const [r, g, b] = createHash('sha1').update(name).digest();
  const light = (c: number) => Math.round(c + (255 - c) * 0.6);
  const rows: Buffer[] = [];
  const inner = Math.floor(size / 4);
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3); // filter byte 0: no filter
    for (let x = 0; x < size; x++) {
      const centre = x >= inner && x < size - inner && y >= inner && y < size - inner;
      row[1 + x * 3] = centre ? light(r) : r;
      row[2 + x * 3] = centre ? light(g) : g;
      row[3 + x * 3] = centre ? light(b) : b;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
