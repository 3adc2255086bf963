import { encode as encodePngWithFastPng } from 'fast-png';
import { encode as encodeJpegWithJpegJs } from 'jpeg-js';
import type { RawImage } from '../../utils/image/raw_image';
import { encodeBmp } from '../../utils/image/bmp';
import { encodePng } from '../../utils/image/png';
import { pngBomb } from './png_bomb';

/**
 * The decode cases that run against both decoding paths: the script decoders in Node
 * (src/utils/image/decode_file.test.ts) and the browser's in Chromium (e2e/image_decode.spec.ts).
 * Every fixture is made here, by this code, from colours written below; none is a copy of an
 * outside file. They stay tiny (at most 32 × 16 pixels).
 */

/** What a decoder gave back for one case, in a form that crosses `page.evaluate`. */
export type DecodeOutcome =
  | { readonly ok: true; readonly image: RawImage }
  | { readonly ok: false; readonly message: string };

export interface DecodeCase {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** Undefined when the outcome is as expected, else what differs. */
  verify(outcome: DecodeOutcome): string | undefined;
}

const RED = [220, 30, 30];
const GREEN = [30, 200, 40];
const BLUE = [30, 40, 210];
const YELLOW = [230, 220, 30];
type Rgb = readonly number[];

/** A W × H image made of four solid quadrants. */
function quadrants(width: number, height: number, tl: Rgb, tr: Rgb, bl: Rgb, br: Rgb): RawImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const top = y < height / 2;
      const left = x < width / 2;
      const c = top ? (left ? tl : tr) : left ? bl : br;
      data.set([c[0], c[1], c[2], 255], (y * width + x) * 4);
    }
  }
  return { width, height, channels: 4, data };
}

/** A JPEG (quality 95) of a 4-channel image whose EXIF block holds only `orientation`. */
export function jpegWithOrientation(image: RawImage, orientation: number): Uint8Array {
  return jpeg(image, exifWithOrientation(orientation));
}

/** A TIFF block ("Exif\0\0" first, as in an APP1 segment) whose IFD0 holds only the orientation. */
function exifWithOrientation(orientation: number): Uint8Array {
  const tiff = [
    ...[0x45, 0x78, 0x69, 0x66, 0, 0], // "Exif\0\0"
    ...[0x49, 0x49, 42, 0, 8, 0, 0, 0], // little endian, IFD0 at 8
    ...[1, 0], // one entry
    ...[0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0], // 0x0112 SHORT ×1
    ...[0, 0, 0, 0], // no next IFD
  ];
  return Uint8Array.from(tiff);
}

function jpeg(image: RawImage, exif?: Uint8Array): Uint8Array {
  const encoded = encodeJpegWithJpegJs(
    {
      width: image.width,
      height: image.height,
      data: new Uint8Array(image.data.buffer),
      ...(exif ? { exifBuffer: exif } : {}),
    } as Parameters<typeof encodeJpegWithJpegJs>[0],
    95,
  ).data;
  return new Uint8Array(encoded.buffer, encoded.byteOffset, encoded.length);
}

/**
 * How each orientation stores the upright picture (TL red, TR green, BL blue, BR yellow, 32 × 16),
 * read off the EXIF definition of where row 0 and column 0 lie: for 6, "row 0 is the visual
 * right-hand side, column 0 the visual top", so the stored top-left is the upright top-right.
 */
const STORED: Record<number, { w: number; h: number; q: [Rgb, Rgb, Rgb, Rgb] }> = {
  1: { w: 32, h: 16, q: [RED, GREEN, BLUE, YELLOW] },
  2: { w: 32, h: 16, q: [GREEN, RED, YELLOW, BLUE] },
  3: { w: 32, h: 16, q: [YELLOW, BLUE, GREEN, RED] },
  4: { w: 32, h: 16, q: [BLUE, YELLOW, RED, GREEN] },
  5: { w: 16, h: 32, q: [RED, BLUE, GREEN, YELLOW] },
  6: { w: 16, h: 32, q: [GREEN, YELLOW, RED, BLUE] },
  7: { w: 16, h: 32, q: [YELLOW, GREEN, BLUE, RED] },
  8: { w: 16, h: 32, q: [BLUE, RED, YELLOW, GREEN] },
};

function pixel(image: RawImage, x: number, y: number): number[] {
  const i = (y * image.width + x) * image.channels;
  return Array.from(image.data.subarray(i, i + image.channels));
}

function expectImage(
  outcome: DecodeOutcome,
  width: number,
  height: number,
  channels: 3 | 4,
): RawImage | string {
  if (!outcome.ok) return `failed: ${outcome.message}`;
  const { image } = outcome;
  if (image.width !== width || image.height !== height || image.channels !== channels) {
    return `got ${image.width}x${image.height}x${image.channels}, want ${width}x${height}x${channels}`;
  }
  return image;
}

/** Upright check: each quadrant's centre within `tolerance` of its colour (JPEG is lossy). */
function verifyUpright(outcome: DecodeOutcome): string | undefined {
  const image = expectImage(outcome, 32, 16, 3);
  if (typeof image === 'string') return image;
  const probes: [number, number, Rgb, string][] = [
    [8, 4, RED, 'top-left'],
    [24, 4, GREEN, 'top-right'],
    [8, 12, BLUE, 'bottom-left'],
    [24, 12, YELLOW, 'bottom-right'],
  ];
  for (const [x, y, want, where] of probes) {
    const got = pixel(image, x, y);
    if (want.some((v, c) => Math.abs(v - got[c]) > 24)) return `${where} is ${got}, want ${want}`;
  }
  return undefined;
}

function verifyExact(want: RawImage) {
  return (outcome: DecodeOutcome): string | undefined => {
    const image = expectImage(outcome, want.width, want.height, want.channels);
    if (typeof image === 'string') return image;
    for (let i = 0; i < want.data.length; i++) {
      if (image.data[i] !== want.data[i])
        return `byte ${i} is ${image.data[i]}, want ${want.data[i]}`;
    }
    return undefined;
  };
}

function verifyFails(outcome: DecodeOutcome): string | undefined {
  if (outcome.ok) return `decoded ${outcome.image.width}x${outcome.image.height}, want a failure`;
  return outcome.message === 'Failed to decode image.' ? undefined : `message "${outcome.message}"`;
}

const RGB_3X2: RawImage = {
  width: 3,
  height: 2,
  channels: 3,
  data: Uint8ClampedArray.from([
    255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 0, 0, 0, 255, 255, 255,
  ]),
};
const RGBA_2X2: RawImage = {
  width: 2,
  height: 2,
  channels: 4,
  data: Uint8ClampedArray.from([255, 0, 0, 255, 0, 0, 0, 0, 10, 200, 30, 128, 0, 0, 0, 255]),
};

/**
 * A palette PNG with a transparency chunk: index 0 fully transparent, index 1 opaque red. (The
 * transparent entry comes first because fast-png writes only the non-opaque alphas.)
 */
function palettePng(): Uint8Array {
  return encodePngWithFastPng({
    width: 2,
    height: 1,
    channels: 1,
    depth: 8,
    data: Uint8Array.from([1, 0]),
    palette: [
      [0, 255, 0, 0],
      [255, 0, 0, 255],
    ],
  });
}

/** A 16-bit grey PNG: the high byte is what an 8-bit image keeps. */
function grey16Png(): Uint8Array {
  return encodePngWithFastPng({
    width: 2,
    height: 1,
    channels: 1,
    depth: 16,
    data: Uint16Array.from([0x1234, 0xfe01]),
  });
}

/** A JPEG frame header that announces 10000 × 10000 (100 MP) without the pixels. */
function hugeJpegHeader(): Uint8Array {
  const small = jpeg(quadrants(16, 16, RED, GREEN, BLUE, YELLOW));
  const out = small.slice();
  for (let i = 2; i < out.length - 8; i++) {
    if (out[i] === 0xff && out[i + 1] === 0xc0) {
      out[i + 5] = 10000 >> 8;
      out[i + 6] = 10000 & 255;
      out[i + 7] = 10000 >> 8;
      out[i + 8] = 10000 & 255;
      break;
    }
  }
  return out;
}

/** A PNG header that announces 8000 × 8000 (64 MP) over a few bytes of data. */
function hugePngHeader(): Uint8Array {
  const out = encodePng({ width: 1, height: 1, channels: 3, data: new Uint8ClampedArray(3) });
  const view = new DataView(out.buffer);
  view.setUint32(16, 8000);
  view.setUint32(20, 8000);
  return out;
}

export function decodeCases(): DecodeCase[] {
  const cases: DecodeCase[] = [];
  for (let orientation = 1; orientation <= 8; orientation++) {
    const { w, h, q } = STORED[orientation];
    cases.push({
      name: `JPEG with EXIF orientation ${orientation} loads upright`,
      bytes: jpeg(quadrants(w, h, ...q), exifWithOrientation(orientation)),
      verify: verifyUpright,
    });
  }
  const plain = jpeg(quadrants(32, 16, RED, GREEN, BLUE, YELLOW));
  cases.push(
    { name: 'JPEG without EXIF', bytes: plain, verify: verifyUpright },
    { name: 'RGB PNG, exact pixels', bytes: encodePng(RGB_3X2), verify: verifyExact(RGB_3X2) },
    {
      name: 'RGBA PNG keeps alpha exactly',
      bytes: encodePng(RGBA_2X2),
      verify: verifyExact(RGBA_2X2),
    },
    {
      name: 'palette PNG with transparency gives RGBA',
      bytes: palettePng(),
      verify: verifyExact({
        width: 2,
        height: 1,
        channels: 4,
        data: Uint8ClampedArray.from([255, 0, 0, 255, 0, 255, 0, 0]),
      }),
    },
    {
      name: '16-bit grey PNG keeps the high byte',
      bytes: grey16Png(),
      verify: verifyExact({
        width: 2,
        height: 1,
        channels: 3,
        data: Uint8ClampedArray.from([0x12, 0x12, 0x12, 0xfe, 0xfe, 0xfe]),
      }),
    },
    { name: '24-bit BMP', bytes: encodeBmp(RGB_3X2), verify: verifyExact(RGB_3X2) },
    {
      name: '32-bit BMP with alpha mask',
      bytes: encodeBmp(RGBA_2X2),
      verify: verifyExact(RGBA_2X2),
    },
    { name: 'empty file fails', bytes: new Uint8Array(0), verify: verifyFails },
    {
      name: 'text file fails',
      bytes: new TextEncoder().encode('this is not an image'),
      verify: verifyFails,
    },
    {
      name: 'JPEG cut in half fails',
      bytes: plain.slice(0, plain.length >> 1),
      verify: verifyFails,
    },
    {
      name: 'JPEG missing its last bytes fails',
      bytes: plain.slice(0, plain.length - 2),
      verify: verifyFails,
    },
    {
      name: 'PNG cut before its end fails',
      bytes: encodePng(RGB_3X2).slice(0, 40),
      verify: verifyFails,
    },
    { name: 'JPEG announcing 100 MP fails', bytes: hugeJpegHeader(), verify: verifyFails },
    { name: 'PNG announcing 64 MP fails', bytes: hugePngHeader(), verify: verifyFails },
    {
      name: 'PNG of 1 MB whose data inflates to 1 GiB fails',
      bytes: pngBomb(),
      verify: verifyFails,
    },
  );
  return cases;
}
