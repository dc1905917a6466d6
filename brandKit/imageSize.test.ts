import { imageSize } from './imageSize';

const png = (width: number, height: number) => {
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
};

/** Start of image, an APP0 segment, a Huffman table (0xC4, no size in it), then the frame. */
const jpeg = (frameMarker: number, width: number, height: number) =>
  Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    Buffer.from([0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46]),
    Buffer.from([0xff, 0xc4, 0x00, 0x03, 0x00]),
    Buffer.from([
      0xff,
      frameMarker,
      0x00,
      0x0b,
      0x08,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      0x01,
      0x01,
      0x11,
      0x00,
    ]),
  ]);

describe('imageSize', () => {
  it.each([
    ['a PNG', png(600, 400), { format: 'png', width: 600, height: 400 }],
    ['a baseline JPEG', jpeg(0xc0, 1024, 768), { format: 'jpeg', width: 1024, height: 768 }],
    ['a progressive JPEG', jpeg(0xc2, 300, 3000), { format: 'jpeg', width: 300, height: 3000 }],
  ])('reads the size of %s', (_kind, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });

  it.each([
    [
      'an SVG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'is not a PNG or JPEG image',
    ],
    ['a cut PNG', png(1, 1).subarray(0, 20), 'is a PNG file without its header (IHDR)'],
    ['a PNG of no pixels', png(0, 10), 'is a PNG image of 0×10 pixels'],
    [
      'a JPEG without a frame',
      Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
      'is a JPEG file without a frame header',
    ],
  ])('refuses %s', (_kind, bytes, reason) => {
    expect(imageSize(bytes)).toBe(reason);
  });
});
