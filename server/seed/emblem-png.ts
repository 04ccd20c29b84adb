/** The sample club's emblem, drawn as a small PNG: a gold shield with a navy band and ball. */
import zlib from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGBA pixels (row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function sampleEmblemPng(size = 128): Buffer {
  const px = new Uint8Array(size * size * 4);
  const set = (x: number, y: number, [r, g, b]: readonly number[]) => {
    const i = (y * size + x) * 4;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
    px[i + 3] = 255;
  };
  const gold = [240, 192, 90];
  const navy = [30, 58, 138];
  const white = [255, 255, 255];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = x / size - 0.5;
      const v = y / size;
      // The shield: straight sides down to 60 %, then a curve to the point at the bottom.
      const half = v < 0.1 ? 0 : v < 0.6 ? 0.4 : 0.4 * Math.sqrt(Math.max(0, 1 - ((v - 0.6) / 0.35) ** 2));
      if (v < 0.1 || v > 0.95 || Math.abs(u) > half) continue;
      const inner = Math.abs(u) < half - 0.04 && v > 0.14 && v < 0.91;
      let color = inner ? navy : gold;
      if (inner && v > 0.3 && v < 0.42) color = gold;
      const dx = u;
      const dy = v - 0.62;
      if (inner && dx * dx + dy * dy < 0.018) color = white;
      set(x, y, color);
    }
  }
  return encodePng(size, size, px);
}
