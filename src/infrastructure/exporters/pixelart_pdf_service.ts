import {
  PDFDocument,
  type PDFFont,
  PDFHexString,
  type PDFImage,
  type PDFPage,
  type PDFRef,
  rgb,
  type RGB,
  StandardFonts,
} from 'pdf-lib';
import { zlibSync } from 'fflate';
import { PixelartPdfException } from '../../application/models/exceptions';
import type { PdfPageFormat } from '../../application/models/pdf_page_format';
import type { RawImage } from '../../utils/image/raw_image';

/** One colour of a pattern, with the number of cells it covers. */
class PixelartPatternColor {
  constructor(
    readonly id: string,
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly count: number,
  ) {}

  /** "#RRGGBB", upper case. */
  get hex(): string {
    const two = (v: number) => v.toString(16).padStart(2, '0').toUpperCase();
    return `#${two(this.r)}${two(this.g)}${two(this.b)}`;
  }

  /** Always opaque: a half-transparent cell prints in its full colour. */
  get pdfColor(): RGB {
    return rgb(this.r / 255, this.g / 255, this.b / 255);
  }
}

/** The pattern of one work: its colours in order of first appearance and each cell's id. */
class PixelartPatternData {
  readonly colorsById: ReadonlyMap<string, PixelartPatternColor>;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly colors: readonly PixelartPatternColor[],
    /** Row by row from the top; `undefined` for a transparent cell. */
    readonly cellIds: readonly (string | undefined)[],
  ) {
    this.colorsById = new Map(colors.map((color) => [color.id, color]));
  }

  get opaqueCellCount(): number {
    return this.colors.reduce((sum, color) => sum + color.count, 0);
  }

  colorForId(id: string): PixelartPatternColor | undefined {
    return this.colorsById.get(id);
  }
}

/** What the pattern needs of a work: its image, one pixel per cell (a `Pixelart` will do). */
interface PatternWork {
  readonly image: RawImage;
}

/** Ids run A1 to Z1, then A2 to Z2, and so on. */
function patternId(index: number): string {
  return String.fromCharCode(65 + (index % 26)) + String(Math.floor(index / 26) + 1);
}

/** Whether an id printed on this colour is black (else white); exactly 150 reads as dark. */
export function idColorIsBlack(r: number, g: number, b: number): boolean {
  return (299 * r + 587 * g + 114 * b) / 1000 > 150;
}

const GUTTER = 20;
const ROW_NUMBER_WIDTH = 18;
const MAX_ID_CELLS = 48;
const MIN_ID_CELL_SIZE = 7;
const NUMBER_EVERY_CELL_UP_TO = 20;

/** Where the grid's cells, numbers and ids go inside a space of the given size, in points. */
interface PatternGridLayout {
  readonly cellSize: number;
  readonly idFontSize: number;
  readonly showsIds: boolean;
  /** 1-based column and row numbers that are printed. */
  readonly numberedColumns: readonly number[];
  readonly numberedRows: readonly number[];
  /** The drawing, gutters included: (width × cellSize + 20) by (height × cellSize + 20). */
  readonly boxWidth: number;
  readonly boxHeight: number;
}

function numberedSlots(count: number): number[] {
  const all = Array.from({ length: count }, (_, i) => i + 1);
  return count > NUMBER_EVERY_CELL_UP_TO ? all.filter((n) => n === 1 || n % 5 === 0) : all;
}

export function patternGridLayout(
  width: number,
  height: number,
  availableWidth = 500,
  availableHeight = 700,
): PatternGridLayout {
  const cellSize = Math.min(
    Math.max(1, availableWidth - GUTTER) / width,
    Math.max(1, availableHeight - GUTTER) / height,
  );
  return {
    cellSize,
    idFontSize: Math.min(8, Math.max(4, 0.42 * cellSize)),
    showsIds: width <= MAX_ID_CELLS && height <= MAX_ID_CELLS && cellSize >= MIN_ID_CELL_SIZE,
    numberedColumns: numberedSlots(width),
    numberedRows: numberedSlots(height),
    boxWidth: width * cellSize + GUTTER,
    boxHeight: height * cellSize + GUTTER,
  };
}

const KEY_ENTRY_LIMIT = 24;

/** The colour key's heading. */
export function colorKeyLine(data: PixelartPatternData): string {
  return `Color key: ${data.colors.length} colors / ${data.opaqueCellCount} cells`;
}

/** The key's last item when it cannot list every colour. */
export function colorKeyMoreLabel(data: PixelartPatternData): string | undefined {
  const more = data.colors.length - KEY_ENTRY_LIMIT;
  return more > 0 ? `+${more} more` : undefined;
}

// page layout, in points
const PAGE_MARGIN = 20;
const GAP_AFTER_HEADER = 12;
const GAP_AFTER_GRID = 10;
const GAP_AFTER_KEY = 6;
const DIVIDER_SPACE = 4;
const KEY_ENTRY_WIDTH = 78;
const KEY_ENTRY_HEIGHT = 14;
const KEY_SPACING = 4;
const LOGO_WIDTH = 72;

const BLACK = rgb(0, 0, 0);
const WHITE = rgb(1, 1, 1);
const grey = (v: number) => rgb(v / 255, v / 255, v / 255);
const SUBTLE_TEXT = grey(97);
const DIVIDER = grey(189);

interface Fonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

/** Builds the one-page pattern PDF of a work. Holds nothing between calls. */
export class PixelartPdfService {
  analyzePixelart(work: PatternWork): PixelartPatternData {
    const { width, height, channels, data } = work.image;
    if (!(width >= 1) || !(height >= 1)) {
      throw new PixelartPdfException('Pixel art image has invalid size.');
    }
    if (data.length !== width * height * channels) {
      throw new PixelartPdfException('Pixel art image data does not match its size.');
    }
    const builders = new Map<
      number,
      { id: string; r: number; g: number; b: number; count: number }
    >();
    const order: { id: string; r: number; g: number; b: number; count: number }[] = [];
    const cellIds: (string | undefined)[] = [];
    for (let i = 0; i < data.length; i += channels) {
      const a = channels === 4 ? data[i + 3] : 255;
      if (a === 0) {
        cellIds.push(undefined);
        continue;
      }
      // alpha is part of the key: one colour at two alphas is two entries
      const key = ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | a) >>> 0;
      let builder = builders.get(key);
      if (!builder) {
        builder = {
          id: patternId(order.length),
          r: data[i],
          g: data[i + 1],
          b: data[i + 2],
          count: 0,
        };
        builders.set(key, builder);
        order.push(builder);
      }
      builder.count++;
      cellIds.push(builder.id);
    }
    const colors = order.map((c) => new PixelartPatternColor(c.id, c.r, c.g, c.b, c.count));
    return new PixelartPatternData(width, height, colors, cellIds);
  }

  /** `logoBytes` is a PNG or JPEG; an empty array leaves the footer out. */
  async generatePixelartPdf(
    logoBytes: Uint8Array,
    pageFormat: PdfPageFormat,
    work: PatternWork,
    title: string,
  ): Promise<Uint8Array> {
    const data = this.analyzePixelart(work);
    const doc = await PDFDocument.create();
    doc.setTitle(title);
    const fonts: Fonts = {
      regular: await doc.embedFont(StandardFonts.Helvetica),
      bold: await doc.embedFont(StandardFonts.HelveticaBold),
    };
    const logo = logoBytes.length === 0 ? undefined : await embedImage(doc, logoBytes);
    const page = doc.addPage([pageFormat.width, pageFormat.height]);
    new PatternPage(page, fonts, data).draw(encodable(fonts.bold, title), logo);
    return doc.save();
  }
}

async function embedImage(doc: PDFDocument, bytes: Uint8Array): Promise<PDFImage> {
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  return isJpeg ? doc.embedJpg(bytes) : doc.embedPng(bytes);
}

// the standard fonts cover Windows-1252 only; anything else would make pdf-lib throw
function encodable(font: PDFFont, text: string): string {
  const supported = new Set(font.getCharacterSet());
  return Array.from(text, (ch) => (supported.has(ch.codePointAt(0)!) ? ch : '?')).join('');
}

/** A position as content streams write it: whole thousandths of a point. */
function roundedPoints(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Numbers for a content stream: at most 3 decimals, no exponent. */
function num(value: number): string {
  return String(roundedPoints(value));
}

function colorOperands(color: RGB): string {
  return `${num(color.red)} ${num(color.green)} ${num(color.blue)}`;
}

/**
 * A stream's bytes compressed by fflate with its dictionary: pdf-lib's own compressor took
 * 120 ms for a 512 x 512 work's cells where fflate's level 4 takes 30 ms for a file 0.1 % larger.
 */
function deflated<D extends object>(
  bytes: Uint8Array,
  dict: D,
): [Uint8Array, D & { Filter: 'FlateDecode' }] {
  return [zlibSync(bytes, { level: 4 }), { ...dict, Filter: 'FlateDecode' }];
}

function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The cells' borders as long lines: each edge takes the coloured cells' grey when a coloured
 * cell touches it, else the clear cells' lighter grey, and runs of one grey along a row or
 * column boundary are one line (a work of opaque cells: width + height + 2 lines). `cells` holds
 * each cell's colour index, -1 for a clear cell; `top` is the grid's top edge on the page.
 */
function gridLines(
  cells: Int32Array,
  width: number,
  height: number,
  s: number,
  left: number,
  top: number,
): string[] {
  const lines: [string[], string[]] = [[], []];
  // 525,312 edges for 512 x 512: plain loops, no call per edge
  for (let row = 0; row <= height; row++) {
    const y = num(top - row * s);
    const above = (row - 1) * width;
    const below = row * width;
    let start = 0;
    let startKind = -1;
    for (let x = 0; x <= width; x++) {
      const kind =
        x === width
          ? -1
          : (row > 0 && cells[above + x] >= 0) || (row < height && cells[below + x] >= 0)
            ? 1
            : 0;
      if (kind === startKind) continue;
      if (startKind >= 0) {
        lines[startKind].push(`${num(left + start * s)} ${y} m ${num(left + x * s)} ${y} l`);
      }
      start = x;
      startKind = kind;
    }
  }
  for (let column = 0; column <= width; column++) {
    const x = num(left + column * s);
    let start = 0;
    let startKind = -1;
    for (let y = 0; y <= height; y++) {
      const at = y * width + column;
      const kind =
        y === height
          ? -1
          : (column > 0 && cells[at - 1] >= 0) || (column < width && cells[at] >= 0)
            ? 1
            : 0;
      if (kind === startKind) continue;
      if (startKind >= 0) {
        lines[startKind].push(`${x} ${num(top - start * s)} m ${x} ${num(top - y * s)} l`);
      }
      start = y;
      startKind = kind;
    }
  }
  // the clear cells' grey first: a coloured cell's border wins where the two meet
  const [clear, colored] = lines;
  return [
    ...(clear.length ? [`${colorOperands(grey(224))} RG`, ...clear, 'S'] : []),
    ...(colored.length ? [`${colorOperands(grey(158))} RG`, ...colored, 'S'] : []),
  ];
}

/** Texts of one font and size in one text object: a reader sets the font once for all of them. */
class TextOps {
  private readonly lines: string[] = [];
  private ink: RGB | undefined;
  private readonly halfAscent: number;
  // where the text line starts now, rounded as written, so that the steps add up exactly
  private at = { x: 0, y: 0 };

  constructor(
    page: PDFPage,
    private readonly font: PDFFont,
    size: number,
  ) {
    this.halfAscent = font.heightAtSize(size, { descender: false }) / 2;
    const key = page.node.newFontDictionary(font.name, font.ref);
    this.lines.push('BT', `${key.asString()} ${num(size)} Tf`);
  }

  /** Capitals centred on the page line `middle` (in page coordinates, from the bottom). */
  centred(text: string, x: number, middle: number, ink: RGB): void {
    if (ink !== this.ink) this.lines.push(`${colorOperands(ink)} rg`);
    this.ink = ink;
    // each text moves from the one before: the steps of a grid repeat, and compress to little
    // where absolute positions would not (2,304 ids of a 48 x 48 work)
    const at = { x: roundedPoints(x), y: roundedPoints(middle - this.halfAscent) };
    const step = `${num(at.x - this.at.x)} ${num(at.y - this.at.y)} Td`;
    this.lines.push(`${step} ${this.font.encodeText(text).toString()} Tj`);
    this.at = at;
  }

  ops(): string[] {
    return [...this.lines, 'ET'];
  }
}

/** Lays the page out from the top down; y values are distances from the page's top edge. */
class PatternPage {
  private readonly pageHeight: number;
  private readonly left = PAGE_MARGIN;
  private readonly contentWidth: number;

  constructor(
    private readonly page: PDFPage,
    private readonly fonts: Fonts,
    private readonly data: PixelartPatternData,
  ) {
    this.pageHeight = page.getHeight();
    this.contentWidth = page.getWidth() - 2 * PAGE_MARGIN;
  }

  draw(title: string, logo: PDFImage | undefined): void {
    const top = PAGE_MARGIN;
    const bottom = this.pageHeight - PAGE_MARGIN;
    const footerHeight = logo ? (LOGO_WIDTH * logo.height) / logo.width : 0;
    const keyHeight = this.keyHeight();
    const headerBottom = this._buildHeader(title, top);
    const gridTop = headerBottom + GAP_AFTER_HEADER;
    const footerTop = bottom - footerHeight;
    const keyTop = footerTop - (logo ? GAP_AFTER_KEY : 0) - keyHeight;
    const gridBottom = keyTop - GAP_AFTER_GRID;
    this._buildPatternGrid(gridTop, Math.max(0, gridBottom - gridTop));
    this._buildCompactPalette(keyTop);
    if (logo) this._buildBrandFooter(logo, footerTop, footerHeight);
  }

  private _buildHeader(title: string, top: number): number {
    const { regular, bold } = this.fonts;
    const size = `${this.data.width} x ${this.data.height}`;
    const sizeWidth = regular.widthOfTextAtSize(size, 12);
    const titleRoom = Math.max(1, this.contentWidth - 12 - sizeWidth);
    // a title too long for the row shrinks rather than running into the size
    const titleSize = Math.min(
      20,
      (20 * titleRoom) / Math.max(1, bold.widthOfTextAtSize(title, 20)),
    );
    const rowHeight = Math.max(bold.heightAtSize(titleSize), regular.heightAtSize(12));
    this.text(title, this.left, top, titleSize, bold, BLACK);
    this.text(size, this.left + this.contentWidth - sizeWidth, top, 12, regular, BLACK);
    const subtitleTop = top + rowHeight + 3;
    this.text('Overview', this.left, subtitleTop, 11, regular, SUBTLE_TEXT);
    const dividerY = subtitleTop + regular.heightAtSize(11) + DIVIDER_SPACE;
    this.page.drawLine({
      start: { x: this.left, y: this.pageHeight - dividerY },
      end: { x: this.left + this.contentWidth, y: this.pageHeight - dividerY },
      thickness: 1,
      color: DIVIDER,
    });
    return dividerY + DIVIDER_SPACE;
  }

  private _buildPatternGrid(top: number, availableHeight: number): void {
    const { width, height, cellIds } = this.data;
    const layout = patternGridLayout(width, height, this.contentWidth, availableHeight);
    const s = layout.cellSize;
    const boxLeft = this.left + (this.contentWidth - layout.boxWidth) / 2;
    const boxTop = top + (availableHeight - layout.boxHeight) / 2;
    const cellsLeft = boxLeft + GUTTER;
    const cellsTop = boxTop + GUTTER;
    const cellsBottom = this.pageHeight - cellsTop - height * s;

    // readers draw a rectangle per cell slowly (a 512 x 512 work took pdf.js minutes): the cells
    // are one image of a pixel per cell, scaled up unsmoothed, under one path of grid lines
    const cells = this.cellColorIndexes();
    const image = this.page.node.newXObject('Cells', this.cellImage(cells));
    const ops: string[] = [
      'q',
      `${num(width * s)} 0 0 ${num(height * s)} ${num(cellsLeft)} ${num(cellsBottom)} cm`,
      `${image.asString()} Do`,
      'Q',
      'q',
      '0.25 w',
      // square caps close the corners where a line of one grey meets a line of the other
      '2 J',
      ...gridLines(cells, width, height, s, cellsLeft, this.pageHeight - cellsTop),
      '1 w',
      '0 J',
      `${colorOperands(grey(66))} RG`,
      `${num(cellsLeft)} ${num(cellsBottom)} ${num(width * s)} ${num(height * s)} re`,
      'S',
      'Q',
    ];

    const { regular, bold } = this.fonts;
    const numbers = new TextOps(this.page, regular, 5);
    for (const column of layout.numberedColumns) {
      const label = String(column);
      const x = cellsLeft + (column - 0.5) * s - regular.widthOfTextAtSize(label, 5) / 2;
      numbers.centred(label, x, this.pageHeight - boxTop - GUTTER / 2, BLACK);
    }
    for (const row of layout.numberedRows) {
      const label = String(row);
      const x = boxLeft + ROW_NUMBER_WIDTH - regular.widthOfTextAtSize(label, 5);
      numbers.centred(label, x, this.pageHeight - cellsTop - (row - 0.5) * s, BLACK);
    }
    ops.push(...numbers.ops());
    if (layout.showsIds) {
      const size = layout.idFontSize;
      const ids = new TextOps(this.page, bold, size);
      cellIds.forEach((id, i) => {
        if (id === undefined) return;
        const color = this.data.colorForId(id)!;
        const x = cellsLeft + ((i % width) + 0.5) * s - bold.widthOfTextAtSize(id, size) / 2;
        const middle = cellsTop + (Math.floor(i / width) + 0.5) * s;
        const ink = idColorIsBlack(color.r, color.g, color.b) ? BLACK : WHITE;
        ids.centred(id, x, this.pageHeight - middle, ink);
      });
      ops.push(...ids.ops());
    }
    const context = this.page.doc.context;
    const content = deflated(new TextEncoder().encode(ops.join('\n')), {});
    this.page.node.addContentStream(context.register(context.stream(...content)));
    // later drawing goes into a new stream after the grid's
    this.page.resetPosition();
  }

  /** Each cell's index in the pattern's colours, row by row; -1 for a clear cell. */
  private cellColorIndexes(): Int32Array {
    const { colors, cellIds } = this.data;
    const indexOf = new Map(colors.map((color, i) => [color.id, i]));
    const cells = new Int32Array(cellIds.length);
    for (let i = 0; i < cells.length; i++) {
      const id = cellIds[i];
      cells[i] = id === undefined ? -1 : indexOf.get(id)!;
    }
    return cells;
  }

  /**
   * A pixel per cell: indexed on the pattern's colours, with one more index for clear cells that
   * a colour-key mask leaves out; a work of more colours than an index holds gets RGB samples
   * and a soft mask.
   */
  private cellImage(cells: Int32Array): PDFRef {
    const { width, height, colors } = this.data;
    const context = this.page.doc.context;
    const image = {
      Type: 'XObject',
      Subtype: 'Image',
      Width: width,
      Height: height,
      BitsPerComponent: 8,
      Interpolate: false,
    };
    if (colors.length < 256) {
      const clear = colors.length;
      const samples = new Uint8Array(cells.length);
      for (let i = 0; i < cells.length; i++) samples[i] = cells[i] < 0 ? clear : cells[i];
      const table = new Uint8Array(3 * (colors.length + 1)).fill(255);
      colors.forEach((color, i) => table.set([color.r, color.g, color.b], 3 * i));
      const colorSpace = ['Indexed', 'DeviceRGB', clear, PDFHexString.of(hexOf(table))];
      return context.register(
        context.stream(
          ...deflated(samples, { ...image, ColorSpace: colorSpace, Mask: [clear, clear] }),
        ),
      );
    }
    const samples = new Uint8Array(width * height * 3).fill(255);
    const alpha = new Uint8Array(width * height);
    cells.forEach((index, i) => {
      if (index < 0) return;
      const color = colors[index];
      samples.set([color.r, color.g, color.b], 3 * i);
      alpha[i] = 255;
    });
    const mask = context.register(
      context.stream(...deflated(alpha, { ...image, ColorSpace: 'DeviceGray' })),
    );
    return context.register(
      context.stream(...deflated(samples, { ...image, ColorSpace: 'DeviceRGB', SMask: mask })),
    );
  }

  private keyHeight(): number {
    const { regular, bold } = this.fonts;
    const heading = bold.heightAtSize(8) + 4;
    if (this.data.colors.length === 0) return heading + regular.heightAtSize(8);
    const rows = this.keyItems().reduce((max, item) => Math.max(max, item.row + 1), 0);
    return heading + rows * KEY_ENTRY_HEIGHT + (rows - 1) * KEY_SPACING;
  }

  /** Entries wrap across the line; the "+N more" item follows them. */
  private keyItems(): {
    x: number;
    row: number;
    width: number;
    color?: PixelartPatternColor;
    more?: string;
  }[] {
    const items: { width: number; color?: PixelartPatternColor; more?: string }[] = this.data.colors
      .slice(0, KEY_ENTRY_LIMIT)
      .map((color) => ({ width: KEY_ENTRY_WIDTH, color }));
    const more = colorKeyMoreLabel(this.data);
    if (more) items.push({ width: this.fonts.regular.widthOfTextAtSize(more, 7), more });
    let x = 0;
    let row = 0;
    return items.map((item) => {
      if (x > 0 && x + item.width > this.contentWidth) {
        x = 0;
        row++;
      }
      const placed = { ...item, x, row };
      x += item.width + KEY_SPACING;
      return placed;
    });
  }

  private _buildCompactPalette(top: number): void {
    const { regular, bold } = this.fonts;
    this.text(colorKeyLine(this.data), this.left, top, 8, bold, BLACK);
    const entriesTop = top + bold.heightAtSize(8) + 4;
    if (this.data.colors.length === 0) {
      this.text('No opaque pixels found.', this.left, entriesTop, 8, regular, BLACK);
      return;
    }
    for (const item of this.keyItems()) {
      const x = this.left + item.x;
      const y = entriesTop + item.row * (KEY_ENTRY_HEIGHT + KEY_SPACING);
      const middle = y + KEY_ENTRY_HEIGHT / 2;
      if (item.more) {
        this.centredText(item.more, x, middle, 7, regular, SUBTLE_TEXT);
        continue;
      }
      const color = item.color!;
      this.page.drawRectangle({
        x,
        y: this.pageHeight - y - KEY_ENTRY_HEIGHT,
        width: KEY_ENTRY_HEIGHT,
        height: KEY_ENTRY_HEIGHT,
        color: color.pdfColor,
        borderColor: SUBTLE_TEXT,
        borderWidth: 0.3,
      });
      const ink = idColorIsBlack(color.r, color.g, color.b) ? BLACK : WHITE;
      const idX = x + KEY_ENTRY_HEIGHT / 2 - bold.widthOfTextAtSize(color.id, 5) / 2;
      this.centredText(color.id, idX, middle, 5, bold, ink);
      this.centredText(
        `${color.id} ${color.hex}`,
        x + KEY_ENTRY_HEIGHT + 3,
        middle,
        6,
        regular,
        BLACK,
      );
    }
  }

  private _buildBrandFooter(logo: PDFImage, top: number, height: number): void {
    this.page.drawImage(logo, {
      x: this.left + this.contentWidth - LOGO_WIDTH,
      y: this.pageHeight - top - height,
      width: LOGO_WIDTH,
      height,
    });
  }

  /** Text whose box starts `top` points below the page's top edge. */
  private text(text: string, x: number, top: number, size: number, font: PDFFont, color: RGB) {
    const ascent = font.heightAtSize(size, { descender: false });
    this.page.drawText(text, { x, y: this.pageHeight - top - ascent, size, font, color });
  }

  /** Text whose capitals are centred on the line `middle` points below the top edge. */
  private centredText(
    text: string,
    x: number,
    middle: number,
    size: number,
    font: PDFFont,
    color: RGB,
  ) {
    const ascent = font.heightAtSize(size, { descender: false });
    this.page.drawText(text, { x, y: this.pageHeight - middle - ascent / 2, size, font, color });
  }
}
