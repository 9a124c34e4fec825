import { deflateSync } from 'node:zlib';

/** CRC-32 of PNG chunks. */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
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

/** A PNG of the given size whose pixels `paint` decides. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The consultation overview's morning mountain: a sun and two peaks on a clear background. */
export function mountainMorning(): Buffer {
  const width = 262;
  const height = 217;
  return png(width, height, (x, y) => {
    if ((x - 190) ** 2 + (y - 60) ** 2 < 26 ** 2) return [249, 99, 87, 255];
    const front = height - 10 - Math.max(0, 150 - Math.abs(x - 110) * 1.3);
    const back = height - 10 - Math.max(0, 110 - Math.abs(x - 200) * 1.1);
    if (y >= front) return [0, 122, 122, 255];
    if (y >= back) return [128, 188, 188, 255];
    return [0, 0, 0, 0];
  });
}
