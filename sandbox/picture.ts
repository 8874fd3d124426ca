import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of `width` × `height` whose pixels `paint` gives. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y += 1) {
    const start = y * (1 + width * 3);
    rows[start] = 0; // no filter
    for (let x = 0; x < width; x += 1) rows.set(paint(x, y), start + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture in two colours, split along its diagonal. */
export function twoTonePng(width: number, height: number, first: Rgb, second: Rgb): Buffer {
  return png(width, height, (x, y) => (x * height > y * width ? first : second));
}

const BACKDROP: Rgb = [226, 232, 240];

/** A passport-style portrait: a head and shoulders in `tone` on a light backdrop. */
export function portrait(tone: Rgb, width = 90, height = 110): Buffer {
  const cx = width / 2;
  const head = { y: height * 0.38, r: width * 0.22 };
  const shoulders = { y: height * 1.05, rx: width * 0.45, ry: height * 0.42 };
  return png(width, height, (x, y) => {
    const inHead = (x - cx) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
    const inBody = ((x - cx) / shoulders.rx) ** 2 + ((y - shoulders.y) / shoulders.ry) ** 2 <= 1;
    return inHead || inBody ? tone : BACKDROP;
  });
}

// Uploads arrive as application/octet-stream whatever they are: their first bytes tell.
const SIGNATURES: [bytes: number[], type: string][] = [
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x52, 0x49, 0x46, 0x46], 'image/webp'],
];

/** The picture type of `bytes`, or undefined when they are no picture we know. */
export function pictureType(bytes: Buffer): string | undefined {
  return SIGNATURES.find(([start]) => start.every((b, i) => bytes[i] === b))?.[1];
}

/** A picture to keep under a name nobody can guess: pictures are served without a token. */
export function storedPicture({ bytes, mimetype }: { bytes: Buffer; mimetype: string }) {
  return { file: `${randomBytes(12).toString('hex')}.${mimetype.split('/')[1]}`, mimetype, bytes };
}
