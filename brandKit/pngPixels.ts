import zlib from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Channels per pixel of each 8-bit PNG colour type: grey, RGB, grey + alpha, RGBA. */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

export interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  /** 0 grey, 2 RGB, 3 palette, 4 grey + alpha, 6 RGBA. */
  readonly colourType: number;
  readonly interlaced: boolean;
  /** A `tRNS` chunk gives grey, RGB and palette images transparency without an alpha channel. */
  readonly transparencyChunk: boolean;
}

export interface PngPixels {
  readonly width: number;
  readonly height: number;
  /** Four bytes per pixel, red, green, blue and alpha, row after row. */
  readonly rgba: Uint8Array;
}

function chunks(bytes: Buffer): { type: string; data: Buffer }[] | string {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'is not a PNG image';
  const found: { type: string; data: Buffer }[] = [];
  let offset = 8;
  while (offset + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (offset + 12 + length > bytes.length) return `is a PNG file cut short in its ${type} chunk`;
    found.push({ type, data: bytes.subarray(offset + 8, offset + 8 + length) });
    offset += 12 + length;
    if (type === 'IEND') break;
  }
  if (found[0]?.type !== 'IHDR' || found[0].data.length < 13) {
    return 'is a PNG file without its header (IHDR)';
  }
  return found;
}

/** What a PNG file's header says about its pixels, or why it cannot be read. */
export function pngHeader(bytes: Buffer): PngHeader | string {
  const found = chunks(bytes);
  if (typeof found === 'string') return found;
  const ihdr = found[0].data;
  return {
    width: ihdr.readUInt32BE(0),
    height: ihdr.readUInt32BE(4),
    bitDepth: ihdr[8],
    colourType: ihdr[9],
    interlaced: ihdr[12] !== 0,
    transparencyChunk: found.some((chunk) => chunk.type === 'tRNS'),
  };
}

/** Whether any pixel of the image can be transparent. */
export function canBeTransparent(header: PngHeader): boolean {
  return header.colourType === 4 || header.colourType === 6 || header.transparencyChunk;
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/**
 * The pixels of an 8-bit, non-interlaced grey or RGB PNG, with or without
 * alpha (what the brand-art renderer writes), or why it cannot be read.
 */
export function decodePng(bytes: Buffer): PngPixels | string {
  const found = chunks(bytes);
  if (typeof found === 'string') return found;
  const header = pngHeader(bytes) as PngHeader;
  const channels = CHANNELS[header.colourType];
  if (header.bitDepth !== 8 || channels === undefined || header.interlaced) {
    return `is a PNG of colour type ${header.colourType} at ${header.bitDepth} bits${header.interlaced ? ', interlaced' : ''}; only 8-bit grey or RGB, with or without alpha and not interlaced, can be read`;
  }
  let raw: Buffer;
  try {
    raw = zlib.inflateSync(
      Buffer.concat(found.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)),
    );
  } catch {
    return 'is a PNG file whose pixel data is damaged';
  }
  const { width, height } = header;
  const stride = width * channels;
  if (raw.length < height * (stride + 1)) return 'is a PNG file with pixel data cut short';

  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? rows[row + x - channels] : 0;
      const up = y > 0 ? rows[row - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[row - stride + x - channels] : 0;
      const value = raw[source + x];
      let predicted: number;
      switch (filter) {
        case 0:
          predicted = 0;
          break;
        case 1:
          predicted = left;
          break;
        case 2:
          predicted = up;
          break;
        case 3:
          predicted = (left + up) >> 1;
          break;
        case 4:
          predicted = paeth(left, up, upLeft);
          break;
        default:
          return `is a PNG file with an unknown row filter (${filter})`;
      }
      rows[row + x] = (value + predicted) & 0xff;
    }
  }

  const rgba = new Uint8Array(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    const at = pixel * channels;
    const grey = channels < 3;
    rgba[pixel * 4] = rows[at];
    rgba[pixel * 4 + 1] = grey ? rows[at] : rows[at + 1];
    rgba[pixel * 4 + 2] = grey ? rows[at] : rows[at + 2];
    rgba[pixel * 4 + 3] = channels === 2 || channels === 4 ? rows[at + channels - 1] : 255;
  }
  return { width, height, rgba };
}

/** Alpha from which a pixel counts as drawn; below it, anti-aliasing. */
export const DRAWN_ALPHA = 16;

/** How many drawn pixels of an image lie outside the circle of `radius` pixels around its centre. */
export function drawnOutsideCircle({ width, height, rgba }: PngPixels, radius: number): number {
  let outside = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const dx = x + 0.5 - width / 2;
      const dy = y + 0.5 - height / 2;
      if (dx * dx + dy * dy > radius * radius && rgba[(y * width + x) * 4 + 3] >= DRAWN_ALPHA) {
        outside += 1;
      }
    }
  }
  return outside;
}
