export interface ImageSize {
  readonly format: 'png' | 'jpeg';
  readonly width: number;
  readonly height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The pixel size written in a PNG or JPEG file's header, or a reason why the
 * bytes are not an image the app can ship.
 */
export function imageSize(bytes: Buffer): ImageSize | string {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return pngSize(bytes);
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    return jpegSize(bytes);
  }
  return 'is not a PNG or JPEG image';
}

function pngSize(bytes: Buffer): ImageSize | string {
  // The first chunk of every PNG is IHDR: length 13, then width and height.
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    return 'is a PNG file without its header (IHDR)';
  }
  return checkedSize('png', bytes.readUInt32BE(16), bytes.readUInt32BE(20));
}

// Start-of-frame markers; 0xC4 (Huffman tables), 0xC8 and 0xCC share the range but carry no size.
const START_OF_FRAME = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

function jpegSize(bytes: Buffer): ImageSize | string {
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) {
      return 'is a JPEG file with a damaged header';
    }
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) {
      break;
    }
    const length = bytes.readUInt16BE(offset + 2);
    if (START_OF_FRAME.has(marker)) {
      if (offset + 9 > bytes.length) break;
      return checkedSize('jpeg', bytes.readUInt16BE(offset + 7), bytes.readUInt16BE(offset + 5));
    }
    offset += 2 + length;
  }
  return 'is a JPEG file without a frame header';
}

function checkedSize(
  format: ImageSize['format'],
  width: number,
  height: number,
): ImageSize | string {
  if (width === 0 || height === 0) {
    return `is a ${format.toUpperCase()} image of ${width}×${height} pixels`;
  }
  return { format, width, height };
}
