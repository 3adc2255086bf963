import {
  PDFDocument,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  rgb,
  type RGB,
  StandardFonts,
} from 'pdf-lib';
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

/** Numbers for a content stream: at most 3 decimals, no exponent. */
function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function colorOperands(color: RGB): string {
  return `${num(color.red)} ${num(color.green)} ${num(color.blue)}`;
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

    // cells go into one raw stream: a 512 x 512 work is a quarter of a million rectangles, too
    // many for one drawing call each; fills are grouped by colour, borders by border colour
    const byColor = new Map<string, number[]>();
    const clear: number[] = [];
    const colored: number[] = [];
    cellIds.forEach((id, i) => {
      if (id === undefined) {
        clear.push(i);
        return;
      }
      colored.push(i);
      const cells = byColor.get(id);
      if (cells) cells.push(i);
      else byColor.set(id, [i]);
    });
    const rect = (i: number) => {
      const x = cellsLeft + (i % width) * s;
      const y = this.pageHeight - (cellsTop + Math.floor(i / width) * s) - s;
      return `${num(x)} ${num(y)} ${num(s)} ${num(s)} re`;
    };
    const ops: string[] = ['q'];
    // one operator per line, pushed one by one: spreading 262,144 rectangles into push() overflows
    const rects = (cells: readonly number[]) => {
      for (const i of cells) ops.push(rect(i));
    };
    for (const [id, cells] of byColor) {
      ops.push(`${colorOperands(this.data.colorForId(id)!.pdfColor)} rg`);
      rects(cells);
      ops.push('f');
    }
    ops.push('0.25 w');
    if (clear.length > 0) {
      ops.push(`${colorOperands(grey(224))} RG`);
      rects(clear);
      ops.push('S');
    }
    if (colored.length > 0) {
      ops.push(`${colorOperands(grey(158))} RG`);
      rects(colored);
      ops.push('S');
    }
    ops.push(
      '1 w',
      `${colorOperands(grey(66))} RG`,
      `${num(cellsLeft)} ${num(this.pageHeight - cellsTop - height * s)} ${num(width * s)} ${num(height * s)} re`,
      'S',
      'Q',
    );
    const context = this.page.doc.context;
    this.page.node.addContentStream(context.register(context.flateStream(ops.join('\n'))));
    // later drawing goes into a new stream after the cells, so ids land on top of them
    this.page.resetPosition();

    const { regular, bold } = this.fonts;
    for (const column of layout.numberedColumns) {
      const label = String(column);
      const x = cellsLeft + (column - 0.5) * s - regular.widthOfTextAtSize(label, 5) / 2;
      this.centredText(label, x, boxTop + GUTTER / 2, 5, regular, BLACK);
    }
    for (const row of layout.numberedRows) {
      const label = String(row);
      const x = boxLeft + ROW_NUMBER_WIDTH - regular.widthOfTextAtSize(label, 5);
      this.centredText(label, x, cellsTop + (row - 0.5) * s, 5, regular, BLACK);
    }
    if (!layout.showsIds) return;
    cellIds.forEach((id, i) => {
      if (id === undefined) return;
      const color = this.data.colorForId(id)!;
      const size = layout.idFontSize;
      const x = cellsLeft + ((i % width) + 0.5) * s - bold.widthOfTextAtSize(id, size) / 2;
      const ink = idColorIsBlack(color.r, color.g, color.b) ? BLACK : WHITE;
      this.centredText(id, x, cellsTop + (Math.floor(i / width) + 0.5) * s, size, bold, ink);
    });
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
