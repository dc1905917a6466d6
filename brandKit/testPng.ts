import zlib from 'node:zlib';

/** PNG colour types: RGB, and RGB with an alpha channel. */
const RGB = 2;
const RGBA = 6;

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit PNG of `rows`, each a filter byte (0, none) and its pixels. */
function pngFile(width: number, height: number, colourType: number, rows: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colourType, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A `size`×`size` RGBA PNG, every pixel opaque white: for the image checks' tests. */
export function squarePng(size: number): Buffer {
  return whitePng(size, size);
}

/** A `width`×`height` RGBA PNG, every pixel opaque white. */
export function whitePng(width: number, height: number): Buffer {
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 4, 0xff)]);
  return pngFile(
    width,
    height,
    RGBA,
    Array.from({ length: height }, () => row),
  );
}

/**
 * A `width`×`height` PNG of a disc in `rgb` (0xRRGGBB), a quarter of the shorter side across,
 * centred: on transparency (RGBA), or on opaque white without an alpha channel (RGB).
 */
export function discPng(
  width: number,
  height: number,
  rgb: number,
  background: 'transparent' | 'white' = 'transparent',
): Buffer {
  const channels = background === 'transparent' ? 4 : 3;
  const radius = Math.min(width, height) / 8;
  const rows = Array.from({ length: height }, (_, y) => {
    const row = Buffer.alloc(1 + width * channels);
    for (let x = 0; x < width; x += 1) {
      const inside = (x + 0.5 - width / 2) ** 2 + (y + 0.5 - height / 2) ** 2 <= radius ** 2;
      const pixel = inside
        ? [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, 0xff]
        : channels === 4
          ? [0, 0, 0, 0]
          : [0xff, 0xff, 0xff];
      row.set(pixel.slice(0, channels), 1 + x * channels);
    }
    return row;
  });
  return pngFile(width, height, channels === 4 ? RGBA : RGB, rows);
}
