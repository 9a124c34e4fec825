import { deflateSync } from 'node:zlib';

const WIDTH = 262;
const HEIGHT = 217;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgba = [number, number, number, number];

const ridge = (x: number, base: number, height: number, a: number, b: number) =>
  base - height * (0.55 + 0.3 * Math.sin(x / a) + 0.15 * Math.sin(x / b + 1.3));

/** The colour of one pixel of the picture: a night sky with a moon over two mountain ridges. */
function pixel(x: number, y: number): Rgba {
  const far = ridge(x, 190, 110, 31, 13);
  const near = ridge(x + 40, 217, 70, 23, 9);
  if (y > near) return [0, 122, 122, 255];
  if (y > far) return [128, 188, 188, 255];
  const moon = Math.hypot(x - 200, y - 45);
  if (moon < 16) return [255, 243, 174, 255];
  const sky = Math.hypot(x - 131, y - 108) < 108;
  if (!sky) return [0, 0, 0, 0];
  const star = ((x * 73856093) ^ (y * 19349663)) % 173 === 0 && y < 130;
  if (star) return [255, 255, 255, 255];
  const t = y / HEIGHT;
  return [Math.round(26 + 20 * t), Math.round(26 + 60 * t), Math.round(89 + 50 * t), 255];
}

/** The overview's mountain picture as a PNG, drawn in code. */
export function mountainNightPng(): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = Buffer.alloc(1 + WIDTH * 4);
    for (let x = 0; x < WIDTH; x += 1) Buffer.from(pixel(x, y)).copy(row, 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(6, 9); // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
