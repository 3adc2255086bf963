/*
 * Exports small pixel images as bead and stitch patterns and checks the bytes by reading them
 * back. Most checks go through readArchive, which has Python's plistlib load the XML wrapper and
 * the binary archive inside it, then follows references from the archive's root object; python3
 * with plistlib must therefore be on the machine. Where it matters whether two fields point at the
 * same object, rootFieldRefs parses the binary list by hand instead. Identifier, clock and JPEG
 * encoder are replaced by fixed fakes, so names, dates and object counts come out the same on each
 * run; one test keeps the real ones.
 */
import { describe, expect, it } from 'vitest';
import type { RawImage } from '../../utils/image/raw_image';
import { decodeJpeg } from '../../utils/image/jpeg';
import { THREAD_PALETTE } from './craft_palettes';
import { readWithPlistlib, type PlistJson } from './plistlib_reader';
import {
  BeadixExporter,
  NeedrowExporter,
  type QuilloryPatternDependencies,
  QuilloryPatternExportException,
} from './quillory_pattern_exporter';

type Rgba = readonly [number, number, number, number];

/**
 * Packs the pixels row by row into RGBA bytes. Nothing here compares the pixel count with width ×
 * height, so the caller has to pass a matching list.
 */
function image(width: number, height: number, pixels: readonly Rgba[]): RawImage {
  return { width, height, channels: 4, data: new Uint8ClampedArray(pixels.flat()) };
}

const CLEAR: Rgba = [0, 0, 0, 0];
/**
 * Lower case on purpose of the checks: the archive is expected to hold the same identifier in
 * upper case.
 */
const UUID = 'abcdef01-2345-4678-89ab-cdef01234567';

/**
 * Overrides are spread last, so a test replaces just the dependency it is about and keeps the
 * fixed answers for the others.
 */
function fakes(overrides: Partial<QuilloryPatternDependencies> = {}): QuilloryPatternDependencies {
  return {
    uuid: () => UUID,
    // Months count from 0, so this is 3 January 2026, 09:05:07 local time. The single-digit parts
    // show up in file names as 20260103_090507, which exercises the zero padding.
    clock: () => new Date(2026, 0, 3, 9, 5, 7),
    encodeJpeg: () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])),
    ...overrides,
  };
}

type Dict = { readonly $keys: readonly string[]; readonly $values: readonly PlistJson[] };

/**
 * Looks a key up in the reader's parallel lists: the key's position in $keys is its value's
 * position in $values. A missing key throws, so a misspelt or dropped field fails by name and not
 * as a puzzling undefined.
 */
function get(dict: PlistJson, key: string): PlistJson {
  const d = dict as Dict;
  const at = d.$keys.indexOf(key);
  if (at < 0) throw new Error(`no key ${key}`);
  return d.$values[at];
}

/** The keyed archive as plistlib reads it through both property-list layers. */
function readArchive(bytes: Uint8Array) {
  const outer = readWithPlistlib(bytes) as Dict;
  expect(outer.$keys).toEqual(['PatternData']);
  // The reader expands a data value into $plist only when its bytes start like a property list, so
  // this step depends on the embedded archive keeping its binary header.
  const archive = (outer.$values[0] as { $plist: PlistJson }).$plist;
  const objects = get(archive, '$objects') as PlistJson[];
  // Slot 0 of a keyed archive's $objects is the null placeholder and the root follows it; the
  // first test confirms that $top points at 1.
  const root = objects[1] as Dict;
  // A UID is an index into $objects. A field equal to { $uid: 0 } is therefore null, and the tests
  // compare such fields directly without dereferencing them.
  const deref = (value: PlistJson) => objects[(value as { $uid: number }).$uid];
  const field = (key: string) => get(root, key);
  const strings = (arrayDict: PlistJson) =>
    (get(arrayDict, 'NS.objects') as PlistJson[]).map((ref) => deref(ref) as string);
  return {
    archive,
    objects,
    root,
    field,
    deref,
    /** The code of every cell, row by row. */
    cellCodes: () => strings(deref(field('layerCodes'))),
    codeList: () => strings(deref(field('generatedColourCodes'))),
  };
}

/**
 * The object references of the archive's root fields, read from the binary list directly:
 * plistlib resolves references, so only the raw file shows which fields share one object.
 */
function rootFieldRefs(xml: Uint8Array): Map<string, number> {
  // Takes the base64 text of the first data element and strips its line breaks and tabs before
  // decoding.
  const base64 = /<data>([^<]*)<\/data>/.exec(new TextDecoder().decode(xml))![1];
  const bytes = Buffer.from(base64.replace(/\s+/g, ''), 'base64');
  // A binary property list ends in a 32-byte trailer. Its byte 6 gives the width of an offset
  // table entry, byte 7 the width of an object reference, and the last eight bytes the position of
  // the offset table; hence the distances 26, 25 and 8 from the end.
  const offsetSize = bytes[bytes.length - 26];
  const refSize = bytes[bytes.length - 25];
  const tableOffset = Number(bytes.readBigUInt64BE(bytes.length - 8));
  const offset = (i: number) => bytes.readUIntBE(tableOffset + i * offsetSize, offsetSize);
  // [count, position after it] for a marker whose low nibble holds the count or 15
  const count = (pos: number): [number, number] => {
    // A low nibble below 15 is the count itself. Otherwise an integer object follows, whose own
    // low nibble is the power of two of its byte length. A dictionary of 202 entries is DF 10 CA:
    // size is 1 << 0 = 1, the count is 202, and the contents start at pos + 3.
    if ((bytes[pos] & 0x0f) !== 0x0f) return [bytes[pos] & 0x0f, pos + 1];
    const size = 1 << (bytes[pos + 1] & 0x0f);
    return [bytes.readUIntBE(pos + 2, size), pos + 2 + size];
  };
  const refs = (i: number) => {
    const [n, start] = count(offset(i));
    // A dictionary (high nibble D) stores n key references and then n value references, so it has
    // 2n to read; an array has n.
    return Array.from({ length: n * (bytes[offset(i)] >> 4 === 0xd ? 2 : 1) }, (_, k) =>
      bytes.readUIntBE(start + k * refSize, refSize),
    );
  };
  // Reads one byte per character, which fits the ASCII string type. Field names must stay ASCII
  // for this to hold, as other strings are stored in two-byte units.
  const text = (i: number) => {
    const [n, start] = count(offset(i));
    return bytes.subarray(start, start + n).toString('latin1');
  };
  const entries = (i: number) => {
    const all = refs(i);
    const half = all.length / 2;
    // Keys fill the first half and values the second, so key k belongs to the reference at half +
    // k.
    return new Map(all.slice(0, half).map((key, k) => [text(key), all[half + k]]));
  };
  // Assumes that the top-level dictionary is object 0 of the binary list. Element 1 of its
  // $objects array is the pattern's root, the same object that readArchive uses.
  const root = refs(entries(0).get('$objects')!)[1];
  return entries(root);
}

async function exportWith(exporter: BeadixExporter | NeedrowExporter, img: RawImage) {
  return exporter.export(img);
}

describe('QuilloryPatternExporter', () => {
  it('writes a 1 x 1 clear bead pattern: P19, 23 archive objects', async () => {
    const { bytes } = await exportWith(new BeadixExporter(fakes()), image(1, 1, [CLEAR]));
    const a = readArchive(bytes);
    expect(a.objects).toHaveLength(23);
    expect(get(a.archive, '$archiver')).toBe('NSKeyedArchiver');
    expect(get(a.archive, '$top')).toEqual({ $keys: ['root'], $values: [{ $uid: 1 }] });
    expect(get(a.archive, '$version')).toBe(100000);
    expect(a.cellCodes()).toEqual(['P19']);
    expect(a.codeList()).toEqual(['P19']);
    expect(a.field('numberOfColours')).toBe(1);
    expect(a.field('createdOnPlatform')).toEqual({ $uid: 0 });
    expect(a.field('symbolsForCodes')).toEqual({ $uid: 0 });
    expect(a.deref(a.field('patternID'))).toBe(UUID.toUpperCase());
    expect(a.deref(a.field('createdAppName'))).toBe('beadix');
    expect(a.deref(a.field('createdAppVersion'))).toBe('3.8.2');
    expect(get(a.deref(a.field('$class')), '$classname')).toBe('QVPattern');
  });

  it('writes a 1 x 1 clear stitch pattern: DBLANC with its symbol, 27 archive objects', async () => {
    const { bytes } = await exportWith(new NeedrowExporter(fakes()), image(1, 1, [CLEAR]));
    const a = readArchive(bytes);
    expect(a.objects).toHaveLength(27);
    expect(a.cellCodes()).toEqual(['DBLANC']);
    expect(a.deref(a.field('createdOnPlatform'))).toBe('ios');
    expect(a.deref(a.field('createdAppVersion'))).toBe('3.14.2');
    const symbols = a.deref(a.field('symbolsForCodes'));
    expect(get(a.deref(get(symbols, '$class')), '$classes')).toEqual([
      'NSMutableDictionary',
      'NSDictionary',
      'NSObject',
    ]);
    // The dictionary is archived as two parallel lists of references, so the code at a position
    // belongs to the symbol at the same position.
    const keys = (get(symbols, 'NS.keys') as PlistJson[]).map(a.deref);
    const values = (get(symbols, 'NS.objects') as PlistJson[]).map(a.deref);
    expect([keys, values]).toEqual([['DBLANC'], ['Σ']]);
  });

  // The two alpha rows mark the boundary: alpha 0 is matched as white, while alpha 1 already
  // counts with its full colour. Blending black at alpha 1 would give nearly white, not P165A, the
  // code that the dark 26, 23, 24 also gets.
  it.each<[string, Rgba, string]>([
    ['a colour listed twice takes the earlier code', [226, 247, 225, 255], 'P75G'],
    ['the third duplicate pair', [26, 23, 24, 255], 'P165A'],
    ['black with alpha 1 stays black', [0, 0, 0, 1], 'P165A'],
    ['full transparency reads as white', [0, 0, 0, 0], 'P19'],
    ['a telling row maps to itself', [0, 101, 177, 255], 'P200'],
  ])('matches bead colours: %s', async (_name, pixel, code) => {
    const { bytes } = await exportWith(new BeadixExporter(fakes()), image(1, 1, [pixel]));
    expect(readArchive(bytes).cellCodes()).toEqual([code]);
  });

  it('gives every cell its code and lists each code once, in order of first appearance', async () => {
    const red: Rgba = [209, 6, 6, 255];
    // One step of red away from the colour above, so that two different pixel values fall on one
    // code: the four distinct pixels give three codes.
    const nearRed: Rgba = [210, 6, 6, 255];
    const green: Rgba = [57, 143, 68, 255];
    const work = image(3, 2, [CLEAR, red, green, nearRed, CLEAR, red]);
    const a = readArchive((await exportWith(new NeedrowExporter(fakes()), work)).bytes);
    expect(a.cellCodes()).toEqual(['DBLANC', 'D606', 'D701', 'D606', 'DBLANC', 'D606']);
    expect(a.codeList()).toEqual(['DBLANC', 'D606', 'D701']);
    expect(a.deref(a.field('selectedColourCodes'))).toEqual(
      a.deref(a.field('generatedColourCodes')),
    );
    expect(a.field('numberOfColours')).toBe(3);
    expect([a.field('width'), a.field('height')]).toEqual([3, 2]);
    // Two objects per distinct code on a base of 25: the single-code pattern above has 27, this
    // one 31. Going from one cell to six adds none, because repeated codes refer to the same
    // object.
    expect(a.objects).toHaveLength(2 * 3 + 25);
  });

  it('writes a 512 x 512 work, one UID per cell, with 4-byte references', async () => {
    // Indexes divisible by 3 are blue. The last one, 262,143, is 3 × 87,381, which is why the
    // final cell is expected to be P200 again.
    const pixels = Array.from({ length: 512 * 512 }, (_, i): Rgba =>
      i % 3 ? CLEAR : [0, 101, 177, 255],
    );
    const { bytes } = await new BeadixExporter(fakes()).export(image(512, 512, pixels));
    const a = readArchive(bytes);
    const cells = a.cellCodes();
    expect(cells).toHaveLength(512 * 512);
    expect([cells[0], cells[1], cells[3], cells.at(-1)]).toEqual(['P200', 'P19', 'P200', 'P200']);
    expect(a.codeList()).toEqual(['P200', 'P19']);
    const base64 = /<data>([^<]*)<\/data>/.exec(new TextDecoder().decode(bytes))![1];
    const inner = Buffer.from(base64.replace(/\s+/g, ''), 'base64');
    // The same trailer byte that rootFieldRefs reads as the reference width. With 262,144 cells
    // there are more objects than the 65,536 a two-byte reference can number.
    expect(inner[inner.length - 25]).toBe(4);
  });

  it('cycles the 42 symbols: the 43rd code gets the first one again', async () => {
    // Uses the palette's own colours, each expected to map to a code of its own; if two shared a
    // code there would be fewer than 43 symbols and the positions below would shift.
    const pixels = THREAD_PALETTE.slice(0, 43).map(({ r, g, b }): Rgba => [r, g, b, 255]);
    const a = readArchive(
      (await exportWith(new NeedrowExporter(fakes()), image(43, 1, pixels))).bytes,
    );
    const symbols = a.deref(a.field('symbolsForCodes'));
    const values = (get(symbols, 'NS.objects') as PlistJson[]).map(a.deref);
    expect(values.slice(0, 3)).toEqual(['Σ', '☆', '&']);
    expect(values.slice(16, 26)).toEqual(['/', '\\', 'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    expect(values.slice(40)).toEqual(['Y', 'Z', 'Σ']);
    expect(values).not.toContain('I');
    expect(values).not.toContain('O');
  });

  it("writes the root fields in the apps' order, with the values of each app", async () => {
    const bead = readArchive(
      (await exportWith(new BeadixExporter(fakes()), image(1, 1, [CLEAR]))).bytes,
    );
    const stitch = readArchive(
      (await exportWith(new NeedrowExporter(fakes()), image(1, 1, [CLEAR]))).bytes,
    );
    const keys = bead.root.$keys;
    expect(keys[0]).toBe('$class');
    expect(keys).toHaveLength(202);
    const fields = keys.slice(1);
    // The order ignores case. A plain comparison would put autoSize before
    // automaticStitchPosition, as a capital S sorts below a small m; without case, m comes before
    // s.
    expect(fields).toEqual(
      [...fields].sort((x, y) => (x.toLowerCase() < y.toLowerCase() ? -1 : 1)),
    );
    expect(fields.indexOf('automaticStitchPosition')).toBeLessThan(fields.indexOf('autoSize'));
    expect(stitch.root.$keys).toEqual(keys);

    // The expected value is rounded to single precision because -0.2 has no exact form and reads
    // back as the nearest 32-bit float. 1.25 is exact and can stand as it is.
    const float32 = (v: number) => Math.fround(v);
    // The largest signed 64-bit integer. It lies beyond 2^53, so the reader hands it over as text;
    // as a JSON number it would lose its last digits.
    const notFound = { $int: '9223372036854775807' };
    const empty = { $keys: ['$class', 'NS.objects'] };
    // Each row holds the field, the bead value and the stitch value.
    const rows: [string, PlistJson, PlistJson][] = [
      ['boardSize', 29, 30],
      ['colourLimit', 136, 507],
      ['diyKitPaperSize', 2, 1],
      ['clipboardShowTopLayers', false, true],
      ['imageBrightness', 0, float32(-0.2)],
      ['imageContrast', 1, 1.25],
      ['imageSaturation', 1, 0],
      ['outputZoomScale', 1, 1],
      ['currentSectionIndex', notFound, notFound],
      ['highlightedLayerIndex', notFound, notFound],
      ['measuredLayerIndex', notFound, notFound],
      ['workModeSectionSize', 30, 30],
      ['hasEnteredName', true, true],
    ];
    for (const [key, beadValue, stitchValue] of rows) {
      // The field name is part of both sides so that a mismatch in the loop shows which field it
      // was.
      expect([key, bead.field(key), stitch.field(key)]).toEqual([key, beadValue, stitchValue]);
    }
    expect(bead.field('backstitches')).toEqual({ $uid: 0 });
    expect(stitch.deref(stitch.field('backstitches'))).toMatchObject(empty);
    expect(stitch.deref(stitch.field('cornerStitches'))).toMatchObject({
      $keys: ['$class', 'NS.keys', 'NS.objects'],
    });
    expect(bead.deref(bead.field('viewSize'))).toBe('{393, 852}');
    expect(bead.deref(bead.field('canvasCode'))).toBe('100');
    expect(bead.deref(bead.field('customPaperSize'))).toBe('{0, 0}');
    expect(bead.deref(bead.field('imageCropRect'))).toBe('{{0, 0}, {0, 0}}');
  });

  it('shares exactly the null reference, the two empty-collection references and the float zero', async () => {
    const zeroFields = [
      'customDiamondSizeRound', 'customDiamondSizeSquare', 'imageExportSliderValue', 'inputOffsetX',
      'inputOffsetY', 'inputZoomScale', 'outputOffsetX', 'outputOffsetY', 'traceAlpha',
      'traceOffsetX', 'traceOffsetY', 'traceTilesAbove', 'traceTilesLeft', 'traceZoomScale',
    ]; // prettier-ignore
    const bead = rootFieldRefs(
      (await new BeadixExporter(fakes()).export(image(1, 1, [CLEAR]))).bytes,
    );
    const stitch = rootFieldRefs(
      (await new NeedrowExporter(fakes()).export(image(1, 1, [CLEAR]))).bytes,
    );
    // Counts the distinct objects behind some fields: 1 means that all share one, and a size equal
    // to the number of fields means that none do. Names must be real root fields, since an unknown
    // one yields undefined and still counts as a value.
    const refsOf = (refs: Map<string, number>, keys: string[]) =>
      new Set(keys.map((k) => refs.get(k)));

    expect(refsOf(bead, zeroFields).size).toBe(1);
    // imageBrightness is also 0 in a bead pattern, yet it must not join the shared zero: equal
    // values alone do not make a shared object.
    expect(refsOf(bead, [zeroFields[0], 'imageSharpness', 'imageBrightness']).size).toBe(3);
    expect(
      refsOf(bead, ['imageName', 'notes', 'backstitches', 'pdfData', 'symbolsForCodes']).size,
    ).toBe(1);
    expect(
      refsOf(stitch, ['replacedColourCodes', 'cornerStitches', 'lineStitches', 'shapeStitches'])
        .size,
    ).toBe(1);
    expect(refsOf(stitch, ['backstitches', 'lineStitchesOrder', 'pointStitches']).size).toBe(1);
    expect(refsOf(bead, ['generatedColourCodes', 'selectedColourCodes']).size).toBe(2);
    expect(refsOf(bead, ['clipboardInsertRect', 'imageCropRect']).size).toBe(2);
    expect(refsOf(bead, ['appearanceVisibility', 'tileType', 'patternType']).size).toBe(3);
  });

  it('dates the archive in seconds since 2001 to the millisecond and names the file by the clock', async () => {
    // One day and 1.234 seconds after the start of 2001 in UTC: 86,400 + 1.234 = 86,401.234.
    const at = new Date(Date.UTC(2001, 0, 2) + 1234);
    const exporter = new BeadixExporter(fakes({ clock: () => at }));
    const { bytes, fileName } = await exporter.export(image(1, 1, [CLEAR]));
    const a = readArchive(bytes);
    expect(get(a.deref(a.field('createdDate')), 'NS.time')).toBe(86401.234);
    const pad = (v: number) => String(v).padStart(2, '0');
    // The name uses local time while the archive's date counts from a UTC instant. Building the
    // expected text from the local getters keeps the test valid in any time zone.
    const local = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}_${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;
    expect(fileName).toBe(`tessora_beadix_1x1_${local}.beadix`);
  });

  it.each([
    [new BeadixExporter(fakes()), 'tessora_beadix_32x24_20260103_090507.beadix'],
    [new NeedrowExporter(fakes()), 'tessora_needrow_32x24_20260103_090507.needrow'],
  ])('names a 32 x 24 work %#', async (exporter, name) => {
    const { fileName } = await exporter.export(image(32, 24, new Array<Rgba>(32 * 24).fill(CLEAR)));
    expect(fileName).toBe(name);
  });

  it('hands the JPEG encoder the work blended over white, at quality 90', async () => {
    const seen: [RawImage, number][] = [];
    const exporter = new BeadixExporter(
      fakes({
        encodeJpeg: (img, quality) => {
          seen.push([img, quality]);
          // Five bytes that do not start like a property list, so the reader reports them as plain
          // data with a length and base64 text.
          return Promise.resolve(new Uint8Array(5));
        },
      }),
    );
    const { bytes } = await exporter.export(
      image(3, 1, [CLEAR, [255, 0, 0, 128], [10, 20, 30, 255]]),
    );
    expect(seen).toHaveLength(1);
    const [jpegInput, quality] = seen[0];
    expect(quality).toBe(90);
    expect(jpegInput).toMatchObject({ width: 3, height: 1, channels: 3 });
    // The half-transparent red shows the blend: red stays 255, while green and blue become 255 ×
    // (255 - 128) / 255 = 127. The clear pixel turns fully white and the opaque one is unchanged.
    expect(Array.from(jpegInput.data)).toEqual([255, 255, 255, 255, 127, 127, 10, 20, 30]);
    const a = readArchive(bytes);
    expect(get(a.deref(a.field('imageData')), 'NS.data')).toEqual({
      $data: 5,
      $base64: 'AAAAAAA=',
    });
  });

  it('embeds a JPEG of the work, clear cells white, with the real encoder', async () => {
    // Built without fakes, so the default identifier and JPEG encoder run. The identifier can then
    // only be checked by its shape: version digit 4, variant 8 to B, in upper case.
    const { bytes } = await new NeedrowExporter().export(image(2, 1, [CLEAR, [0, 0, 0, 255]]));
    const xml = new TextDecoder().decode(bytes);
    expect(xml).toMatch(/^<\?xml/);
    const a = readArchive(bytes);
    expect(a.deref(a.field('patternID'))).toMatch(
      /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/,
    );
    const data = get(a.deref(a.field('imageData')), 'NS.data') as { $base64: string };
    const jpeg = decodeJpeg(new Uint8Array(Buffer.from(data.$base64, 'base64')));
    expect([jpeg.width, jpeg.height, jpeg.channels]).toEqual([2, 1, 3]);
    const [r0, g0, b0, r1, g1, b1] = jpeg.data;
    // JPEG is lossy, so the two pixels are held to near white and near black rather than to exact
    // values.
    expect(Math.min(r0, g0, b0)).toBeGreaterThan(240); // the clear cell
    expect(Math.max(r1, g1, b1)).toBeLessThan(15);
  });

  it('wraps the binary list in a property-list XML with 76-character base64 lines', async () => {
    const work = image(8, 8, new Array<Rgba>(64).fill([9, 9, 9, 255]));
    const { bytes } = await new BeadixExporter(fakes()).export(work);
    const xml = new TextDecoder().decode(bytes);
    const lines = xml.split('\n');
    expect(lines.at(-1)).toBe('');
    expect(lines.slice(0, 6)).toEqual([
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
      '<plist version="1.0">',
      '<dict>',
      '\t<key>PatternData</key>',
      '\t<data>',
    ]);
    expect(lines.slice(-4)).toEqual(['\t</data>', '</dict>', '</plist>', '']);
    // Drops the six opening lines and the four closing ones, the last of which is the empty string
    // after the final newline.
    const data = lines.slice(6, -4);
    expect(data.every((line) => line.startsWith('\t'))).toBe(true);
    // A tab plus 76 base64 characters, or 57 bytes a line. Only the last line may be shorter, and
    // it must hold at least one character besides its tab.
    expect(data.slice(0, -1).every((line) => line.length === 77)).toBe(true);
    expect(data.at(-1)!.length).toBeGreaterThan(1);
    expect(data.at(-1)!.length).toBeLessThanOrEqual(77);
    const inner = Buffer.from(data.map((line) => line.slice(1)).join(''), 'base64');
    expect(inner.subarray(0, 8).toString('ascii')).toBe('bplist00');
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('refuses a %i x %i image', async (width, height) => {
    // The empty pixel list agrees with both sizes, so the size alone causes the refusal. It has to
    // arrive as a rejected promise; an exception thrown during the call itself would escape this
    // expectation.
    await expect(new BeadixExporter(fakes()).export(image(width, height, []))).rejects.toThrow(
      new QuilloryPatternExportException('Image dimensions must be greater than zero.'),
    );
  });

  it('names the exception in its text form', () => {
    // An Error's text form is its name, a colon and its message, so a subclass that kept the
    // inherited name would print as Error: x.
    expect(String(new QuilloryPatternExportException('x'))).toBe(
      'QuilloryPatternExportException: x',
    );
  });
});
