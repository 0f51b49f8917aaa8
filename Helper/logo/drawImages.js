/* global Buffer, __dirname */
// Draws the app's two bitmaps from rectangles and writes them as PNG files:
// the logo (a white "T" on the app colour) and the picture shown for an item
// without one. Run with `node Helper/logo/drawImages.js` after changing them.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function hex(color) {
  return [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
}

/** An RGB canvas filled with `background`; `rect` paints [x, y, w, h] in a colour. */
function canvas(size, background) {
  const px = Buffer.alloc(size * size * 3);
  const rect = (x, y, w, h, color) => {
    const [r, g, b] = hex(color);
    for (let j = Math.max(0, y); j < Math.min(size, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(size, x + w); i++) {
        const o = (j * size + i) * 3;
        px[o] = r;
        px[o + 1] = g;
        px[o + 2] = b;
      }
    }
  };
  rect(0, 0, size, size, background);
  const png = () => {
    const raw = Buffer.alloc(size * (size * 3 + 1));
    for (let j = 0; j < size; j++) {
      raw[j * (size * 3 + 1)] = 0; // no filter
      px.copy(raw, j * (size * 3 + 1) + 1, j * size * 3, (j + 1) * size * 3);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(size, 0);
    ihdr.writeUInt32BE(size, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  };
  return { rect, png };
}

function logo() {
  const size = 512;
  const c = canvas(size, '#096bd8');
  c.rect(24, 24, size - 48, 16, '#ffffff'); // a thin inner frame
  c.rect(24, size - 40, size - 48, 16, '#ffffff');
  c.rect(24, 24, 16, size - 48, '#ffffff');
  c.rect(size - 40, 24, 16, size - 48, '#ffffff');
  c.rect(116, 120, 280, 64, '#ffffff'); // the bar of the T
  c.rect(224, 120, 64, 276, '#ffffff'); // its stem
  return c.png();
}

function imageNotFound() {
  const size = 256;
  const c = canvas(size, '#e7e6e1');
  const grey = '#9e9e9e';
  c.rect(48, 64, 160, 8, grey); // a picture frame
  c.rect(48, 184, 160, 8, grey);
  c.rect(48, 64, 8, 128, grey);
  c.rect(200, 64, 8, 128, grey);
  c.rect(156, 88, 24, 24, grey); // the sun
  for (let i = 0; i < 5; i++) c.rect(62 + i * 12, 172 - i * 12, 120 - i * 24, 12, grey); // a hill in steps
  return c.png();
}

const root = path.resolve(__dirname, '..', '..');
fs.writeFileSync(path.join(root, 'Helper', 'logo', 'logo.png'), logo());
fs.writeFileSync(path.join(root, 'File', 'Image', 'imageNotFound.png'), imageNotFound());
