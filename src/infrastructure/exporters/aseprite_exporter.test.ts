/*
 * Checks the exporter's output in two ways: against hand-written hex, and by reading the files
 * back with `ase-parser`. A fixed clock makes the file name predictable, and small pixel lists
 * keep the expected palette order and cell indices traceable by hand. The compressed cel is
 * compared after inflating, while the bytes before it are compared literally. The remaining cases
 * cover the palette cut, refused images and the byte writer that the exporter builds on.
 */
import { inflateSync } from 'node:zlib';
import Aseprite from 'ase-parser';
import { describe, expect, it, vi } from 'vitest';
import type { RawImage } from '../../utils/image/raw_image';
import { AsepriteExportException } from '../../application/models/exceptions';
import { AsepriteExporter, ByteDataWriter } from './aseprite_exporter';

type Rgba = readonly [number, number, number, number];

/**
 * Doesn't compare the number of pixels with the size, so the refusal tests can build images whose
 * data and dimensions disagree.
 */
function image(width: number, height: number, pixels: readonly Rgba[]): RawImage {
  return { width, height, channels: 4, data: new Uint8ClampedArray(pixels.flat()) };
}

const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
/**
 * Months count from 0, so this is 3 March 2025. The date is built from local parts and the
 * exporter reads local parts, so the name is the same in any time zone.
 */
const exporter = new AsepriteExporter(() => new Date(2025, 2, 3, 14, 5, 9));

function toHex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}
/**
 * Gives `v` as four little-endian bytes in hex, so computed sizes can be placed inside the
 * expected text: 128 becomes `80000000`.
 */
function le32(v: number): string {
  const b = Buffer.alloc(4);
  b.writeUint32LE(v);
  return b.toString('hex');
}
function ascii(text: string): string {
  return Buffer.from(text, 'ascii').toString('hex');
}

/** Reads the cel back with an independent parser, as Aseprite users' tools would. */
function parse(bytes: Uint8Array): Aseprite {
  const ase = new Aseprite(Buffer.from(bytes), 'test.aseprite');
  ase.parse();
  return ase;
}

describe('AsepriteExporter', () => {
  it('writes a 2 x 1 red/blue work byte for byte', async () => {
    const { bytes, fileName } = await exporter.export(image(2, 1, [RED, BLUE]));
    expect(fileName).toBe('tessora_20250303_140509.aseprite');

    const n = 3;
    // `d` is the length of the compressed cel data. The fixed part is header 128, frame header 16,
    // palette chunk 26 + 6n, layer chunk 31 and cel fields 26, which gives 227 + 6n, or 245 for
    // three entries.
    const d = bytes.length - (227 + 6 * n);
    const celData = bytes.subarray(bytes.length - d);
    // The compressed bytes depend on the compressor, so only their inflated content is fixed: red
    // is entry 1 and blue entry 2, after the transparent entry 0.
    expect(Array.from(inflateSync(celData))).toEqual([1, 2]);
    const size = bytes.length;
    // offsets 0..127: size, magic, 1 frame, 2 x 1, 8 bpp, flags 1, speed, 2 x reserved,
    // transparent index 0, 3 zeros, 3 colours, 1:1 pixels, grid and reserved zeros
    const header = `${le32(size)} e0a5 0100 0200 0100 0800 01000000 0000 00000000 00000000 00 000000
      0300 01 01 ${'00'.repeat(92)}`;
    const frame = `${le32(size - 128)} faf1 0300 6400 0000 03000000`;
    const palette = `${le32(26 + 18)} 1920 03000000 00000000 02000000 ${'00'.repeat(8)}
      0000 00000000  0000 ff0000ff  0000 0000ffff`;
    const layer = `1f000000 0420 0300 0000 0000 0000 0000 0000 ff 000000 0700 ${ascii('Layer 1')}`;
    const cel = `${le32(26 + d)} 0520 0000 0000 0000 ff 0200 0000 0000000000 0200 0100`;
    expect(toHex(bytes.subarray(0, size - d))).toBe(
      [header, frame, palette, layer, cel].join('').replace(/\s+/g, ''),
    );
  });

  it('is read back by an independent parser: frame, layer, palette and cel pixels', async () => {
    const half: Rgba = [10, 20, 30, 128];
    const hidden: Rgba = [255, 255, 255, 0];
    // Colours get entries in order of first appearance: red 1, `hidden` 2, `half` 3, blue 4. The
    // second red reuses entry 1, and transparent black is already entry 0, which makes five
    // entries for six pixels.
    const pixels = [RED, hidden, half, BLUE, RED, [0, 0, 0, 0] as Rgba];
    const { bytes } = await exporter.export(image(3, 2, pixels));
    const ase = parse(bytes);

    expect([ase.width, ase.height, ase.numFrames, ase.colorDepth]).toEqual([3, 2, 1, 8]);
    expect([ase.fileSize, ase.paletteIndex, ase.numColors]).toEqual([bytes.length, 0, 5]);
    expect(ase.palette.colors.map((c) => [c.red, c.green, c.blue, c.alpha])).toEqual([
      [0, 0, 0, 0],
      RED,
      hidden, // takes an entry, yet no cell points to it
      half,
      BLUE,
    ]);
    expect(ase.layers.map((l) => [l.name, l.opacity, l.blendMode])).toEqual([['Layer 1', 255, 0]]);
    const [frame] = ase.frames;
    expect([frame.numChunks, frame.frameDuration, frame.cels.length]).toEqual([3, 100, 1]);
    const [cel] = frame.cels;
    expect([cel.celType, cel.w, cel.h, cel.opacity, cel.xpos, cel.ypos]).toEqual([
      2, 3, 2, 255, 0, 0,
    ]);
    expect(Array.from(cel.rawCelData)).toEqual([1, 0, 3, 4, 1, 0]);
  });

  it('writes a fully transparent 16 x 16 work with the one transparent entry', async () => {
    const { bytes } = await exporter.export(image(16, 16, new Array<Rgba>(256).fill([0, 0, 0, 0])));
    const ase = parse(bytes);
    expect(ase.numColors).toBe(1);
    expect([ase.palette.firstColor, ase.palette.lastColor]).toEqual([0, 0]);
    const cel = ase.frames[0].cels[0];
    expect(Array.from(cel.rawCelData)).toEqual(new Array<number>(256).fill(0));
    // palette chunk 32 bytes at 144, layer chunk 31, then the cel chunk of 26 + d bytes
    const view = new DataView(bytes.buffer);
    expect(view.getUint32(144, true)).toBe(32);
    // The cel chunk starts at 144 + 32 + 31 = 207. Its stored size covers its own 26 bytes of
    // fields, so the compressed data starts at 233.
    const d = view.getUint32(144 + 32 + 31, true) - 26;
    expect(bytes.length).toBe(233 + d);
    expect(inflateSync(bytes.subarray(233))).toHaveLength(256);
  });

  it('treats an RGB image as opaque', async () => {
    // The first pixel is black on purpose: as an opaque colour it must get its own entry 1 and not
    // fall together with the transparent black at entry 0.
    const rgb: RawImage = {
      width: 2,
      height: 1,
      channels: 3,
      data: new Uint8ClampedArray([0, 0, 0, 9, 9, 9]),
    };
    const ase = parse((await exporter.export(rgb)).bytes);
    expect(ase.palette.colors.map((c) => c.alpha)).toEqual([0, 255, 255]);
    expect(Array.from(ase.frames[0].cels[0].rawCelData)).toEqual([1, 2]);
  });

  it('cuts the palette at 256 entries and maps later colours to the nearest entry', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 300 opaque colours: (0..255, 0, 0), then (0..43, 100, 0)
    const pixels: Rgba[] = [];
    // Entry 0 is taken, so the reds 0 to 254 fill entries 1 to 255 and the palette is full when
    // red 255 arrives.
    for (let i = 0; i < 300; i++) pixels.push([i % 256, i < 256 ? 0 : 100, 0, 255]);
    pixels.push([7, 50, 0, 255]);
    const { bytes } = await exporter.export(image(301, 1, pixels));
    const ase = parse(bytes);

    expect(warn).toHaveBeenCalledTimes(1);
    expect(ase.numColors).toBe(256);
    expect(ase.palette.colors[255]).toMatchObject({ red: 254, green: 0, blue: 0, alpha: 255 });
    const indices = Array.from(ase.frames[0].cels[0].rawCelData);
    expect(indices.slice(0, 255)).toEqual(Array.from({ length: 255 }, (_, i) => i + 1));
    // (255, 0, 0) is cut and lands on (254, 0, 0); (0, 100, 0) is nearest to (0, 0, 0) at entry 1
    expect(indices[255]).toBe(255);
    expect(indices[256]).toBe(1);
    // (7, 50, 0) is 50 away from (7, 0, 0), which sits at entry 8 because red r has entry r + 1.
    expect(indices[300]).toBe(8);
  });

  it('picks the first entry of equal distance, ignores alpha and never picks entry 0', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pixels: Rgba[] = [
      [10, 0, 0, 255],
      [20, 0, 0, 255],
    ];
    for (let k = 0; k < 253; k++) pixels.push([k, 255, 255, 255]); // fills entries 3..255
    // None of these three has an entry of its own. (15, 0, 0) is 5 away from entries 1 and 2, so
    // the first wins; (20, 0, 0, 7) matches entry 2 once alpha is ignored; opaque black goes to
    // entry 1 at distance 10, although entry 0 has the same RGB.
    pixels.push([15, 0, 0, 255], [20, 0, 0, 7], [0, 0, 0, 255]);
    const ase = parse((await exporter.export(image(pixels.length, 1, pixels))).bytes);
    const indices = Array.from(ase.frames[0].cels[0].rawCelData);
    expect(ase.numColors).toBe(256);
    expect(indices.slice(255)).toEqual([1, 2, 1]);
  });

  // With no pixels the data length does match a zero-sized image, so the dimension check has to
  // catch these.
  it.each([
    [0, 1],
    [1, 0],
  ])('refuses a %i x %i image', async (width, height) => {
    await expect(exporter.export(image(width, height, []))).rejects.toThrow(
      new AsepriteExportException('Image dimensions must be greater than zero.'),
    );
  });

  it('refuses pixel data that does not match the size', async () => {
    await expect(exporter.export(image(2, 2, [RED]))).rejects.toBeInstanceOf(
      AsepriteExportException,
    );
  });

  it('names the exception in its text form', () => {
    expect(String(new AsepriteExportException('boom'))).toBe('AsepriteExportException: boom');
  });
});

describe('ByteDataWriter', () => {
  it('writes little-endian values, strings with their UTF-8 length, and patches', () => {
    const w = new ByteDataWriter();
    w.writeUint32(0);
    w.writeInt16(-2);
    w.writeString('é');
    // The patches replace bytes already written and leave the length alone: offset 0 held the zero
    // placeholder and offset 4 the -2. The string's length field counts 2 bytes for one character.
    w.updateUint32(0, 0x01020304);
    w.updateUint16(4, 0xbeef);
    expect(Array.from(w.toBytes())).toEqual([4, 3, 2, 1, 0xef, 0xbe, 2, 0, 0xc3, 0xa9]);
  });

  it('grows past its first buffer', () => {
    const w = new ByteDataWriter();
    // 300 zeros already exceed the initial 256 bytes, and the next 1000 bytes need more than one
    // doubling at once. The last value shows that only the low 8 bits are kept.
    w.writeZeros(300);
    w.writeBytes(new Uint8Array(1000).fill(7));
    w.writeUint8(0x1ff);
    expect(w.currentLength).toBe(1301);
    expect(w.toBytes()[1299]).toBe(7);
    expect(w.toBytes()[1300]).toBe(0xff);
  });

  // With 3 bytes written, a 16-bit patch at 2 would end at 4, and a 32-bit patch at 0 would end at
  // 4 too; both are one byte too far.
  it.each([
    [
      'updateUint16',
      (w: ByteDataWriter) => w.updateUint16(2, 5),
      'Offset: 2, Value: 5, Buffer length: 3',
    ],
    [
      'updateUint32',
      (w: ByteDataWriter) => w.updateUint32(0, 9),
      'Offset: 0, Value: 9, Buffer length: 3',
    ],
  ])('refuses %s past the end', (operation, patch, detail) => {
    const w = new ByteDataWriter();
    w.writeZeros(3);
    expect(() => patch(w)).toThrow(
      new AsepriteExportException(
        `ByteDataWriter: Offset out of bounds for ${operation}. ${detail}`,
      ),
    );
  });
});
