/*
 * Follows a pixel image from colour analysis through grid layout to a finished one-page PDF
 * pattern. The first groups call the service and the layout helpers directly on small hand-made
 * images. The later ones write PDFs to temporary directories and read them back with poppler's
 * command-line tools, which must be installed for those tests to run. The last group compares
 * rendered pages with stored reference pictures, pixel by pixel.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { unzlibSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';
import type { RawImage } from '../../utils/image/raw_image';
import { decodePng, encodePng } from '../../utils/image/png';
import { manyColoursPatternWork, referencePatternWork } from './test_fixtures/pattern_works';
import {
  colorKeyLine,
  colorKeyMoreLabel,
  idColorIsBlack,
  patternGridLayout,
  PixelartPdfService,
} from './pixelart_pdf_service';
import { PixelartPdfException } from '../../application/models/exceptions';
import { PdfPageFormat } from '../../application/models/pdf_page_format';

type Rgba = readonly [number, number, number, number];

/**
 * The caller must pass width x height pixels, row by row; nothing here checks that the count fits.
 */
function work(width: number, height: number, pixels: readonly Rgba[]): { image: RawImage } {
  return { image: { width, height, channels: 4, data: new Uint8ClampedArray(pixels.flat()) } };
}

/** `count` distinct opaque colours, one per cell in a row. */
function rainbow(count: number): { image: RawImage } {
  // Red carries the low byte of the index and green the next one, so colours stay distinct up to
  // 65,536. Index 701, for example, gives 701 % 256 = 189 and 701 >> 8 = 2, hence (189, 2, 7).
  return work(
    count,
    1,
    Array.from({ length: count }, (_, i): Rgba => [i % 256, i >> 8, 7, 255]),
  );
}

const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
const service = new PixelartPdfService();
/**
 * Arguments go to the tool without a shell, so paths need no quoting. A non-zero exit throws and
 * fails the calling test. The buffer limit is raised to 64 MiB because tool output beyond the
 * limit would also throw.
 */
const run = (tool: string, ...args: string[]) =>
  execFileSync(tool, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });

// a 4 x 2 green logo
const LOGO = encodePng({
  width: 4,
  height: 2,
  channels: 4,
  data: new Uint8ClampedArray(Array.from({ length: 8 }, () => [0, 200, 0, 255]).flat()),
});

describe('PixelartPdfService.analyzePixelart', () => {
  it('gives colours ids in order of first appearance and skips transparent cells', () => {
    const data = service.analyzePixelart(
      work(3, 2, [RED, CLEAR, BLUE, RED, [255, 0, 0, 128], CLEAR]),
    );
    expect(data.colors.map((c) => [c.id, c.hex, c.count])).toEqual([
      ['A1', '#FF0000', 2],
      ['B1', '#0000FF', 1],
      ['C1', '#FF0000', 1], // the same red at another alpha is its own entry
    ]);
    // One slot per cell in row order, with undefined holding the place of a transparent cell, so
    // that an index still maps to a column and row.
    expect(data.cellIds).toEqual(['A1', undefined, 'B1', 'A1', 'C1', undefined]);
    expect(data.opaqueCellCount).toBe(4);
    // The PDF colour has no alpha: C1 was met at alpha 128 and still comes out as full red, with
    // channels scaled from 0-255 to 0-1.
    expect(data.colorForId('C1')?.pdfColor).toEqual({ type: 'RGB', red: 1, green: 0, blue: 0 });
    expect(data.colorForId('D1')).toBeUndefined();
  });

  // The letter runs fastest and the number counts rounds of 26, starting at 1. For position 702
  // the zero-based index is 701: 701 % 26 = 25 gives Z, and 701 / 26 rounded down is 26, giving
  // round 27.
  it.each([
    [1, 'A1'],
    [26, 'Z1'],
    [27, 'A2'],
    [52, 'Z2'],
    [53, 'A3'],
    [27 * 26, 'Z27'],
  ])('names the colour met as number %i %s', (position, id) => {
    expect(service.analyzePixelart(rainbow(position)).colors.at(-1)!.id).toBe(id);
  });

  it('reads a fully transparent work as no colours', () => {
    const data = service.analyzePixelart(work(2, 2, [CLEAR, CLEAR, CLEAR, CLEAR]));
    expect([data.colors, data.opaqueCellCount]).toEqual([[], 0]);
    expect(colorKeyLine(data)).toBe('Color key: 0 colors / 0 cells');
  });

  it.each([
    [0, 1],
    [1, 0],
  ])('refuses a %i x %i image', (width, height) => {
    expect(() => service.analyzePixelart(work(width, height, []))).toThrow(
      new PixelartPdfException('Pixel art image has invalid size.'),
    );
    expect(String(new PixelartPdfException('x'))).toBe('PixelartPdfException: x');
  });
});

describe('pattern rules', () => {
  // False stands for white ids. The grey rows fix the boundary as exclusive: 150 still gets white,
  // and 151 is the first grey with black.
  it.each([
    ['red', false, 255, 0, 0],
    ['blue', false, 0, 0, 255],
    ['grey 150, exactly at the line', false, 150, 150, 150],
    ['grey 151', true, 151, 151, 151],
    ['yellow', true, 255, 255, 0],
    ['white', true, 255, 255, 255],
  ])('prints ids on %s in black: %s', (_name, isBlack, r, g, b) => {
    expect(idColorIsBlack(r, g, b)).toBe(isBlack);
  });

  // Ids need at most 48 cells on either side and cells of at least 7 points. The 20 is the room
  // the box takes beyond its cells: 48 * 7 + 20 = 356 points leaves exactly 7 per cell, whereas
  // 355.9 leaves 335.9 / 48, just under 7.
  it.each([
    ['a 49 x 10 work, however large the cells', false, 49, 10, 5000, 5000],
    ['a 48 x 48 work at 7-point cells', true, 48, 48, 48 * 7 + 20, 2000],
    ['a 48 x 48 work just under 7-point cells', false, 48, 48, 48 * 7 + 19.9, 2000],
    ['a 10 x 49 work', false, 10, 49, 5000, 5000],
  ])('shows ids on %s: %s', (_name, showsIds, width, height, availW, availH) => {
    expect(patternGridLayout(width, height, availW, availH).showsIds).toBe(showsIds);
  });

  // The cell size is the smaller of the two fits after 20 points are taken off each side: for 2 x
  // 1 in 555 x 700 that is min(535 / 2, 680 / 1) = 267.5. In 16 x 16 the height decides, 160 / 16
  // = 10. The font stays between 4 and 8 points in these cases. With no room left, one point over
  // ten cells gives 0.1, and the box is then 21 points wide, more than the 10 available.
  it.each([
    [2, 1, 555, 700, 267.5, 8],
    [64, 64, 500, 700, 480 / 64, 4],
    [16, 16, 500, 180, 10, 4.2],
    [10, 10, 10, 10, 0.1, 4], // no room: one point shared out
  ])('sizes %i x %i cells in %i x %i points', (width, height, availW, availH, cell, font) => {
    const layout = patternGridLayout(width, height, availW, availH);
    expect(layout.cellSize).toBeCloseTo(cell, 9);
    expect(layout.idFontSize).toBeCloseTo(font, 9);
    expect(layout.boxWidth).toBeCloseTo(width * cell + 20, 9);
    expect(layout.boxHeight).toBeCloseTo(height * cell + 20, 9);
  });

  // Width decides here: (500 - 20) / 10 = 48, against (700 - 20) / 10 = 68 for the height.
  it('lays the grid out in 500 x 700 points when no bounds are known', () => {
    expect(patternGridLayout(10, 10).cellSize).toBe(48);
  });

  // Up to 20 columns each one is numbered; from 21 on only the first and the multiples of five
  // are, so column 48 itself gets no number. Rows are judged by their own count, which is why
  // three rows stay fully numbered beside 48 columns.
  it.each([
    [20, Array.from({ length: 20 }, (_, i) => i + 1)],
    [21, [1, 5, 10, 15, 20]],
    [48, [1, 5, 10, 15, 20, 25, 30, 35, 40, 45]],
  ])('numbers %i columns as %j', (width, numbers) => {
    const layout = patternGridLayout(width, 3);
    expect(layout.numberedColumns).toEqual(numbers);
    expect(layout.numberedRows).toEqual([1, 2, 3]);
  });

  // The key has 24 places. The heading still counts the full set of colours, and the extra label
  // gives the remainder, 30 - 24 = 6.
  it.each([
    [24, 'Color key: 24 colors / 24 cells', undefined],
    [25, 'Color key: 25 colors / 25 cells', '+1 more'],
    [30, 'Color key: 30 colors / 30 cells', '+6 more'],
  ])('heads a key of %i colours', (count, line, more) => {
    const data = service.analyzePixelart(rainbow(count));
    expect([colorKeyLine(data), colorKeyMoreLabel(data)]).toEqual([line, more]);
  });
});

describe('PixelartPdfService.generatePixelartPdf, read with poppler', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'pattern-pdf-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Shared by PDFs and rendered pages, so each file in the directory gets a fresh number and no
  // test overwrites another's output.
  let fileCount = 0;

  async function pdfFile(
    format: PdfPageFormat,
    w: { image: RawImage },
    logo: Uint8Array = LOGO,
    title = 'Tessora Pattern',
  ): Promise<string> {
    const file = path.join(dir, `p${fileCount++}.pdf`);
    writeFileSync(file, await service.generatePixelartPdf(logo, format, w, title));
    return file;
  }

  const text = (file: string) => run('pdftotext', '-layout', file, '-');

  /** The page at `dpi` as RGB rows. */
  function render(file: string, dpi: number) {
    // With -singlefile, pdftoppm adds only ".ppm" to this name and no page number, so the result
    // can be read back under a known path.
    const out = path.join(dir, `r${fileCount++}`);
    run('pdftoppm', '-r', String(dpi), '-singlefile', file, out);
    const ppm = readFileSync(`${out}.ppm`);
    const [, w, h] = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 32).toString('latin1'))!;
    // Samples fill the end of a PPM, three bytes per pixel, so the header length is whatever
    // remains once width x height x 3 is taken off.
    const headerLength = ppm.length - Number(w) * Number(h) * 3;
    const width = Number(w);
    const at = (x: number, y: number) => {
      const o = headerLength + (y * width + x) * 3;
      return [ppm[o], ppm[o + 1], ppm[o + 2]];
    };
    return { width, height: Number(h), at };
  }

  // Scans the whole page and returns coordinates with y growing downwards, as in the image rows.
  function pixelsWhere(page: ReturnType<typeof render>, test: (rgb: number[]) => boolean) {
    const found: [number, number][] = [];
    for (let y = 0; y < page.height; y++) {
      for (let x = 0; x < page.width; x++) if (test(page.at(x, y))) found.push([x, y]);
    }
    return found;
  }

  it.each([
    ['A4', PdfPageFormat.a4, /Page size:\s+595\.2\d* x 841\.89 pts \(A4\)/],
    ['US Letter', PdfPageFormat.letter, /Page size:\s+612 x 792 pts \(letter\)/],
  ])('writes one %s page', async (_name, format, size) => {
    const info = run('pdfinfo', await pdfFile(format, work(2, 1, [RED, BLUE])));
    expect(info).toMatch(size);
    expect(info).toMatch(/Pages:\s+1\n/);
    expect(info).toMatch(/Title:\s+Tessora Pattern\n/);
  });

  it('prints the header, the numbers, the ids and the key of a 2 x 1 work', async () => {
    const out = text(
      await pdfFile(PdfPageFormat.a4, work(2, 1, [RED, BLUE]), LOGO, 'Tessora Pattern 2x1'),
    );
    for (const expected of [
      'Tessora Pattern 2x1',
      'Overview',
      'Color key: 2 colors / 2 cells',
      'A1 #FF0000',
      'B1 #0000FF',
    ]) {
      expect(out).toContain(expected);
    }
    expect(out).not.toContain('more');
  });

  it('says so when no cell is opaque', async () => {
    const out = text(await pdfFile(PdfPageFormat.letter, work(2, 2, [CLEAR, CLEAR, CLEAR, CLEAR])));
    expect(out).toContain('Color key: 0 colors / 0 cells');
    expect(out).toContain('No opaque pixels found.');
  });

  // The 30 colours are reshaped from one row into 5 x 6 cells. X is the 24th letter, so X1 is the
  // last id listed and Y1 the first left out.
  it('lists 24 colours of 30 and then the rest as one item', async () => {
    const out = text(await pdfFile(PdfPageFormat.a4, work(5, 6, toPixels(rainbow(30)))));
    expect(out.match(/[A-Z]\d #[0-9A-F]{6}/g)).toHaveLength(24);
    expect(out).toContain('X1 #');
    expect(out).not.toContain('Y1 #');
    expect(out).toContain('+6 more');
  });

  // The accented letter is within the standard fonts' encoding and survives; the star is not and
  // becomes a question mark.
  it('replaces title characters the standard fonts cannot print', async () => {
    const out = text(await pdfFile(PdfPageFormat.a4, work(1, 1, [RED]), LOGO, 'Pattern ☆ é'));
    expect(out).toContain('Pattern ? é');
  });

  it('renders the cells in their colours with white ids, and the logo at the bottom right', async () => {
    const page = render(await pdfFile(PdfPageFormat.a4, work(2, 1, [RED, BLUE])), 36);
    // A tolerance of 8 per channel accepts small rounding differences but leaves out the blended
    // pixels along edges and letters.
    const near = (target: number[]) => (p: number[]) =>
      p.every((v, i) => Math.abs(v - target[i]) < 8);
    const red = pixelsWhere(page, near([255, 0, 0]));
    const blue = pixelsWhere(page, near([0, 0, 255]));
    const green = pixelsWhere(page, near([0, 200, 0]));
    // two cells of about 267 points at 36 dpi: some 130 pixels square each
    expect(red.length).toBeGreaterThan(10000);
    expect(blue.length).toBeGreaterThan(10000);
    const meanX = (pixels: [number, number][]) =>
      pixels.reduce((s, [x]) => s + x, 0) / pixels.length;
    expect(meanX(red)).toBeLessThan(meanX(blue));
    // the id inside the red cell is white
    const [minX, maxX] = [Math.min(...red.map(([x]) => x)), Math.max(...red.map(([x]) => x))];
    const [minY, maxY] = [Math.min(...red.map(([, y]) => y)), Math.max(...red.map(([, y]) => y))];
    // Strict comparisons keep to the inside of the red area's bounding box, where the paper around
    // the grid cannot supply the white pixels; they have to come from the id.
    const whiteInRed = pixelsWhere(page, near([255, 255, 255])).filter(
      ([x, y]) => x > minX && x < maxX && y > minY && y < maxY,
    );
    expect(whiteInRed.length).toBeGreaterThan(0);
    expect(green.length).toBeGreaterThan(0);
    // The logo must lie in the right quarter and the bottom tenth of the page. The check before it
    // is needed because every() also passes on an empty list.
    expect(green.every(([x, y]) => x > page.width * 0.75 && y > page.height * 0.9)).toBe(true);
  });

  // The empty logo leaves the cells as the only possible source of colour on the first page, so a
  // single non-grey pixel would mean a transparent cell was painted.
  it('draws a clear work as empty cells and a 512 x 512 work without ids', async () => {
    const clear = render(
      await pdfFile(PdfPageFormat.a4, work(2, 1, [CLEAR, CLEAR]), new Uint8Array()),
      18,
    );
    const inked = pixelsWhere(clear, ([r, g, b]) => !(r === g && g === b));
    expect(inked).toEqual([]); // greys only: borders and text

    const big = work(
      512,
      512,
      Array.from({ length: 512 * 512 }, (_, i): Rgba => (i % 2 ? RED : BLUE)),
    );
    const file = await pdfFile(PdfPageFormat.letter, big);
    expect(run('pdfinfo', file)).toMatch(/Pages:\s+1\n/);
    const out = text(file);
    expect(out).toContain('Color key: 2 colors / 262144 cells');
    // the key's swatch and entry only; ids on the grid would add a quarter of a million
    expect(out.match(/A1/g)?.length).toBeLessThan(5);
  });

  it('writes the cells of a 512 x 512 work as one unsmoothed image under long lines', async () => {
    // Two cells in three are red; multiples of 3 are blue unless they are also multiples of 5, so
    // every fifteenth cell is clear. As 512 = 34 * 15 + 2, the clear cells shift by two from row
    // to row and no two of them share an edge.
    const big = work(
      512,
      512,
      Array.from({ length: 512 * 512 }, (_, i): Rgba => (i % 3 ? RED : i % 5 ? BLUE : CLEAR)),
    );
    const file = await pdfFile(PdfPageFormat.a4, big);
    // The first two lines of the listing are the column titles and a rule. Fields 3 to 9 are
    // width, height, colour, components, bits, encoding and interpolation.
    const images = run('pdfimages', '-list', file).trim().split('\n').slice(2);
    // the logo and the cells: 512 x 512 samples of a palette, not interpolated
    expect(images.map((row) => row.trim().split(/\s+/).slice(3, 10))).toEqual([
      ['512', '512', 'index', '1', '8', 'image', 'no'],
      ['4', '2', 'rgb', '3', '8', 'image', 'no'],
    ]);
    const ops = contentOps(readFileSync(file));
    expect(ops.filter((op) => op === 're')).toHaveLength(1); // the frame
    // 513 row and 513 column boundaries, split only where an edge between clear cells is lighter
    const lines = ops.filter((op) => op === 'l').length;
    // A grid of 512 cells has 513 boundaries in each direction, so at least 1,026 line segments.
    // The upper bound would be passed at once if lines were drawn cell by cell.
    expect(lines).toBeGreaterThanOrEqual(2 * 513);
    expect(lines).toBeLessThan(1500);
    expect(ops.filter((op) => op === 'Do')).toHaveLength(2);
  });
});

/** The operators of every content stream of a PDF (each stream inflated). */
function contentOps(pdf: Uint8Array): string[] {
  // Latin-1 maps each byte to one character, so positions found in the text are also valid byte
  // offsets into the PDF.
  const text = Buffer.from(pdf).toString('latin1');
  const ops: string[] = [];
  for (const match of text.matchAll(/stream\r?\n/g)) {
    const start = match.index + match[0].length;
    const end = text.indexOf('endstream', start);
    let content: string;
    // The search pattern also matches the tail of "endstream", and what follows there is not
    // compressed data. Anything that fails to inflate is skipped rather than failing the test.
    try {
      content = Buffer.from(unzlibSync(pdf.subarray(start, end))).toString('latin1');
    } catch {
      continue;
    }
    // Fonts, images and other streams may inflate too; only data holding at least one typical page
    // operator is taken as drawing instructions.
    if (!/\b(BT|re|Do|cm)\b/.test(content)) continue;
    // The look-behind drops names such as /Im1 and the start of hex strings, and the look-ahead
    // drops letters that run into digits, so neither is counted as an operator.
    ops.push(...(content.match(/(?<![\w/#<])[A-Za-z*']+(?![\w])/g) ?? []));
  }
  return ops;
}

describe('the pattern page, drawn by poppler, against the page of one rectangle per cell', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'pattern-page-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // the references were drawn at 72 dpi from the writer that drew each cell as a filled and
  // stroked rectangle (test_fixtures/NOTES.md)
  it.each([
    ['8 x 8', referencePatternWork(8), PdfPageFormat.a4, 'pattern_page_8x8_a4.png'],
    ['48 x 48', referencePatternWork(48), PdfPageFormat.letter, 'pattern_page_48x48_letter.png'],
    [
      '20 x 15 of 300 colours',
      manyColoursPatternWork(),
      PdfPageFormat.a4,
      'pattern_page_20x15_a4.png',
    ],
  ] as const)('draws the %s work as before', async (name, image, format, reference) => {
    // Removes spaces so the name can serve as a file name: "8 x 8" becomes "8x8".
    const stem = name.replace(/\W/g, '');
    const file = path.join(dir, `${stem}.pdf`);
    writeFileSync(
      file,
      await service.generatePixelartPdf(
        LOGO,
        format,
        { image },
        `Tessora Pattern ${image.width}x${image.height}`,
      ),
    );
    // At 72 dpi one pixel is one point, the scale of the stored references.
    run('pdftoppm', '-r', '72', '-png', '-singlefile', file, path.join(dir, stem));
    const drawn = decodePng(readFileSync(path.join(dir, `${stem}.png`)));
    const before = decodePng(
      readFileSync(path.join(import.meta.dirname, 'test_fixtures', reference)),
    );
    // Must hold before the loop, which uses one index, built from the reference's width and
    // channel count, for both pictures.
    expect([drawn.width, drawn.height]).toEqual([before.width, before.height]);
    const { width, height, channels } = before;
    const differs = (i: number, tolerance: number) =>
      [0, 1, 2].some((c) => Math.abs(drawn.data[i + c] - before.data[i + c]) > tolerance);
    // a pixel whose neighbours all share its colour lies inside a cell, a swatch or the paper:
    // there the page must match; along lines and letters, smoothing may differ a little
    let flat = 0;
    let flatDiffering = 0;
    let differing = 0;
    // The outermost pixels are left out because each pixel is compared with its four neighbours.
    for (let y = 1; y < height - 1; y++) {
      for (let x = 1; x < width - 1; x++) {
        const i = (y * width + x) * channels;
        if (differs(i, 48)) differing++;
        // Flatness is judged on the reference alone, so an unwanted mark in the new page cannot
        // excuse itself by making its surroundings uneven.
        const isFlat = [-1, 1, -width, width].every((step) =>
          [0, 1, 2].every((c) => before.data[i + c] === before.data[i + step * channels + c]),
        );
        if (!isFlat) continue;
        flat++;
        if (differs(i, 8)) flatDiffering++;
      }
    }
    // Guards the next check: if few or no pixels counted as flat, zero differing ones would prove
    // nothing.
    expect(flat).toBeGreaterThan(width * height * 0.5);
    expect(flatDiffering).toBe(0);
    // Allows strong differences, over 48 in some channel, on under half a percent of the page:
    // about 2,400 pixels of a 612 x 792 letter page.
    expect(differing / (width * height)).toBeLessThan(0.005);
  });
});

/**
 * Undoes the packing done by work(), four samples to a pixel, so that colours made as one row can
 * be laid out in another shape.
 */
function toPixels(w: { image: RawImage }): Rgba[] {
  const out: Rgba[] = [];
  const d = w.image.data;
  for (let i = 0; i < d.length; i += 4) out.push([d[i], d[i + 1], d[i + 2], d[i + 3]]);
  return out;
}
