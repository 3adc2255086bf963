/*
 * Builds small image headers byte by byte and checks the sizes read from them, then that oversized
 * images are refused before the platform decoder is called. GIF and WebP headers are written by
 * hand, while PNG and BMP ones come from the app's encoders with the size fields overwritten. The
 * second suite swaps the global createImageBitmap for a rejecting mock and runs both file decoders
 * on the same kinds of header.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeBmp } from './bmp';
import { decodeDisplayFile, decodeImageFile, DecodePath } from './decode_file';
import { ImageDecodeException } from './image_decode_exception';
import { readDeclaredSize } from './image_header';
import { encodePng } from './png';

// crafted headers only: no pixel data follows, so nothing but the header can be read

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const le16 = (v: number) => [v & 255, (v >> 8) & 255];
const le24 = (v: number) => [v & 255, (v >> 8) & 255, (v >> 16) & 255];
const le32 = (v: number) => [...le16(v & 0xffff), ...le16(v >>> 16)];

/**
 * The frame covers the whole screen unless given. The colour table ends at byte 19 (13 + 6) and
 * the extension at 27, so a reader must skip both to reach the frame.
 */
function gif(width: number, height: number, frame = { left: 0, top: 0, width, height }) {
  // a global colour table of two entries, a graphic control extension, then the first frame
  return new Uint8Array([
    ...ascii('GIF89a'),
    ...le16(width),
    ...le16(height),
    0x80,
    0,
    0,
    ...[0, 0, 0, 255, 255, 255],
    ...[0x21, 0xf9, 4, 0, 0, 0, 0, 0],
    0x2c,
    ...le16(frame.left),
    ...le16(frame.top),
    ...le16(frame.width),
    ...le16(frame.height),
    0,
  ]);
}

function webp(chunk: string, body: number[]) {
  // The RIFF size leaves out its own first 8 bytes: a 10-byte body gives 4 + 8 + 10 = 22 in a
  // 30-byte file.
  return new Uint8Array([
    ...ascii('RIFF'),
    ...le32(4 + 8 + body.length),
    ...ascii('WEBP'),
    ...ascii(chunk),
    ...le32(body.length),
    ...body,
  ]);
}

const webpLossy = (w: number, h: number) =>
  webp('VP8 ', [0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a, ...le16(w), ...le16(h)]);
/**
 * Sides are stored less one in 14 bits each, so 16384 is the largest that fits; 300 is stored as
 * 299.
 */
const webpLossless = (w: number, h: number) =>
  webp('VP8L', [0x2f, ...le32(((w - 1) | ((h - 1) << 14)) >>> 0)]);
const webpExtended = (w: number, h: number) =>
  webp('VP8X', [0x10, 0, 0, 0, ...le24(w - 1), ...le24(h - 1)]);

function png(width: number, height: number) {
  const out = encodePng({ width: 1, height: 1, channels: 3, data: new Uint8ClampedArray(3) });
  // Offsets count from the start of the buffer, so the encoder's array has to begin there too.
  const view = new DataView(out.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  // 33 bytes are the signature (8) and the IHDR chunk (4 + 4 + 13 + 4). Its checksum still belongs
  // to the 1 × 1 image.
  return out.subarray(0, 33);
}

function bmp(width: number, height: number) {
  const out = encodeBmp({ width: 1, height: 1, channels: 3, data: new Uint8ClampedArray(3) });
  const view = new DataView(out.buffer);
  view.setInt32(18, width, true);
  // A negative height marks rows stored top to bottom; the reader must give it back as positive.
  view.setInt32(22, -height, true);
  return out.subarray(0, 54);
}

// 14000 × 14000 is 196 MP: its RGBA pixels alone are 784 MB
const HUGE = 14000;

describe('readDeclaredSize', () => {
  it.each([
    ['PNG', png(640, 480), 'png', 640, 480],
    ['GIF', gif(320, 200), 'gif', 320, 200],
    [
      'GIF whose first frame overhangs its screen',
      gif(1, 1, { left: 10, top: 5, width: 90, height: 40 }),
      'gif',
      100,
      45,
    ],
    ['lossy WebP', webpLossy(1920, 1080), 'webp', 1920, 1080],
    ['lossless WebP', webpLossless(300, 16383), 'webp', 300, 16383],
    ['extended WebP', webpExtended(16777216, 2), 'webp', 16777216, 2],
    ['top-down BMP', bmp(7, 9), 'bmp', 7, 9],
  ])('reads a %s header', (_name, bytes, format, width, height) => {
    expect(readDeclaredSize(bytes)).toEqual({ format, width, height });
  });

  it.each([
    ['an unknown format', new Uint8Array(ascii('<svg xmlns="http://www.w3.org/2000/svg"/>'))],
    ['a GIF cut inside its header', gif(10, 10).subarray(0, 8)],
    ['a WebP cut inside its header', webpLossy(10, 10).subarray(0, 26)],
    ['a WebP of an unknown chunk', webp('ALPH', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
  ])('refuses %s', (_name, bytes) => {
    expect(() => readDeclaredSize(bytes)).toThrow(ImageDecodeException);
  });
});

describe('photo decoding refuses a declared size above the limit before decoding', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['GIF', gif(HUGE, HUGE)],
    [
      'GIF whose first frame is the large one',
      gif(1, 1, { left: 0, top: 0, width: HUGE, height: HUGE }),
    ],
    ['lossy WebP', webpLossy(HUGE, HUGE)],
    ['lossless WebP', webpLossless(HUGE, HUGE)],
    ['extended WebP', webpExtended(HUGE, HUGE)],
    ['unknown format', new Uint8Array([0, 0, 0, 0x1c, ...ascii('ftypavif'), 0, 0, 0, 0])],
  ])('%s', async (_name, bytes) => {
    const decoder = vi.fn(() => Promise.reject(new Error('the platform decoder was reached')));
    vi.stubGlobal('createImageBitmap', decoder);
    for (const decode of [decodeImageFile, decodeDisplayFile]) {
      // The rejection becomes a value here; a decode that succeeds yields an image instead and
      // fails the next check.
      const failure = await decode(bytes, DecodePath.browser).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ImageDecodeException);
    }
    // The error type alone would not show whether the decoder had been called first.
    expect(decoder).not.toHaveBeenCalled();
  });
});
