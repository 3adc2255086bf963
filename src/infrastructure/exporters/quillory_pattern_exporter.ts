/*
 * Turns an image with one pixel per cell into a craft pattern file. `export` checks the image,
 * matches each cell to a palette code, encodes a cover JPEG, packs both into a keyed archive and
 * wraps that as base64 in an XML property list. Objects inside the archive refer to each other by
 * position, so the index sums in `_buildArchive` and `_rootFields` have to agree with the order in
 * which objects are listed. The two subclasses differ only in the configuration they pass, and an
 * exporter keeps no state between calls.
 */
import type { RawImage } from '../../utils/image/raw_image';
import { bytesToBase64 } from '../../utils/image/base64';
import { encodeJpegAsync } from '../../utils/image/upload_jpeg';
import {
  BinaryPlistWriter,
  BplistArray,
  BplistBool,
  BplistData,
  BplistDict,
  BplistFloat32,
  BplistInt,
  BplistReal,
  BplistString,
  BplistUid,
  type BplistValue,
} from './binary_plist_writer';
import { BEAD_PALETTE, THREAD_PALETTE, type QuilloryPatternColour } from './craft_palettes';

/** What differs between the two pattern apps; the integers feed root fields of the same name. */
interface QuilloryPatternConfig {
  /**
   * Used for the file name alone, as the middle part and as the extension. The name stored in the
   * archive is `createdAppName`.
   */
  readonly appName: string;
  /**
   * Besides being written to the archive, this selects the per-app root values: `_rootFields`
   * compares it with 'beadix', and any other text gets the stitch values.
   */
  readonly createdAppName: string;
  readonly createdAppVersion: string;
  /**
   * Order matters, because the earlier of two equally near entries wins. It must not be empty, or
   * matching throws.
   */
  readonly palette: readonly QuilloryPatternColour[];
  readonly boardType: number;
  readonly boardSize: number;
  readonly editPalette: number;
  readonly generatePalette: number;
  readonly symbolType: number;
  readonly workModeViewType: number;
  /**
   * When true, the archive gains a dictionary from code to symbol, one string per code and a class
   * object, which moves all objects after them.
   */
  readonly includeSymbols: boolean;
  /** Empty: the archive names no platform. */
  readonly createdOnPlatform: string;
  readonly blendingLevel: number;
  readonly detailLevel: number;
  readonly fabricCount: number;
  readonly gridSectionSize: number;
  readonly strandCount: number;
  /**
   * Recorded in the root object only. Matching in `_nearestCode` considers the whole palette
   * whatever this says.
   */
  readonly colourLimit: number;
}

// read by the pattern apps (stored in files; don't change)
const BEADIX_CONFIG: QuilloryPatternConfig = {
  appName: 'beadix',
  createdAppName: 'beadix',
  createdAppVersion: '3.8.2',
  palette: BEAD_PALETTE,
  boardType: 2,
  boardSize: 29,
  editPalette: 2,
  generatePalette: 2,
  symbolType: 2,
  workModeViewType: 2,
  includeSymbols: false,
  createdOnPlatform: '',
  blendingLevel: 2,
  detailLevel: 0,
  fabricCount: 0,
  gridSectionSize: 0,
  strandCount: 0,
  colourLimit: BEAD_PALETTE.length,
};

/**
 * The non-empty platform and `includeSymbols` both add objects to the archive, so the indexes here
 * differ from the bead layout even for the same number of colours.
 */
const NEEDROW_CONFIG: QuilloryPatternConfig = {
  appName: 'needrow',
  createdAppName: 'needrow',
  createdAppVersion: '3.14.2',
  palette: THREAD_PALETTE,
  boardType: 1,
  boardSize: 30,
  editPalette: 5,
  generatePalette: 5,
  symbolType: 1,
  workModeViewType: 1,
  includeSymbols: true,
  createdOnPlatform: 'ios',
  blendingLevel: 1,
  detailLevel: 2,
  fabricCount: 10,
  gridSectionSize: 5,
  strandCount: 2,
  colourLimit: THREAD_PALETTE.length,
};

// symbols handed out to codes in order of first appearance, cycling after 42
// prettier-ignore
const SYMBOLS = [
  'Σ', '☆', '&', '◐', '@', '#', '%', '+', '○', '□', '△', '◇', '*', '=', '!', '?', '/', '\\',
  ...'ABCDEFGHJKLMNPQRSTUVWXYZ',
];

const PATTERN_NAME = 'Tessora';
/**
 * Sizes and rectangles are archived as text, `{width, height}` and `{{x, y}, {width, height}}`,
 * the form Apple's frameworks use when they turn such values into strings.
 */
const VIEW_SIZE = '{393, 852}';
const ZERO_RECT = '{{0, 0}, {0, 0}}';
const ZERO_SIZE = '{0, 0}';
const CANVAS_CODE = '100';
/**
 * The value NSKeyedArchiver itself puts under `$version`.
 */
const KEYED_ARCHIVE_VERSION = 100000;
/**
 * The largest signed 64-bit integer. It has to be a bigint: as a number it would round up to
 * 9223372036854775808, which is one past that range.
 */
const NOT_FOUND = 9223372036854775807n; // the archive's "no index"
const JPEG_QUALITY = 90;
/**
 * Apple's reference date. `Date` counts from 1970, so this offset is subtracted before a time is
 * stored.
 */
const APPLE_EPOCH_MS = Date.UTC(2001, 0, 1);
/**
 * A multiple of four, so each full line holds whole base64 groups: 76 characters carry 57 bytes.
 */
const BASE64_LINE_LENGTH = 76;

/**
 * The finished file in memory with a suggested name; saving it is left to the caller.
 */
interface QuilloryPatternExportResult {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/**
 * Signals an image that `export` cannot accept. An empty palette raises a plain `Error` instead,
 * and a failing encoder rejects with its own error.
 */
export class QuilloryPatternExportException extends Error {
  override readonly name = 'QuilloryPatternExportException';

  /**
   * Differs from the inherited version only for an empty message, where the colon is kept.
   */
  override toString(): string {
    return `QuilloryPatternExportException: ${this.message}`;
  }
}

/** What an exporter draws on besides its configuration. */
export interface QuilloryPatternDependencies {
  /** A random version-4 UUID. */
  readonly uuid: () => string;
  /**
   * Called twice per export, for the archive's creation date and then for the file name, so a stub
   * must be able to answer more than once.
   */
  readonly clock: () => Date;
  /** Baseline JPEG of an RGB image at a quality of 1 to 100. */
  readonly encodeJpeg: (image: RawImage, quality: number) => Promise<Uint8Array>;
}

const SYSTEM_DEPENDENCIES: QuilloryPatternDependencies = {
  // Wrapped in an arrow function because `randomUUID` has to be called on `crypto`; a detached
  // reference would throw in browsers.
  uuid: () => crypto.randomUUID(),
  clock: () => new Date(),
  encodeJpeg: encodeJpegAsync,
};

/**
 * Every entry of `cellCodes` also occurs in `uniqueCodes`, which holds no duplicates and is
 * ordered by first appearance. Cells matched to A, B, A give `uniqueCodes` A, B and `cellCodes` A,
 * B, A.
 */
interface _PreparedPattern {
  readonly uniqueCodes: readonly string[];
  readonly cellCodes: readonly string[];
}

interface ArchiveParts {
  readonly width: number;
  readonly height: number;
  readonly pattern: _PreparedPattern;
  readonly jpeg: Uint8Array;
  /**
   * Already in upper case when it gets here; `randomUUID` returns lower-case digits.
   */
  readonly patternId: string;
  readonly createdAt: Date;
}

/**
 * Writes a work as a pattern file of the bead and cross-stitch apps: an XML property list whose
 * "PatternData" is a binary property list holding a keyed archive of a `QVPattern`.
 */
export class QuilloryPatternExporter {
  constructor(
    readonly config: QuilloryPatternConfig,
    private readonly dependencies: QuilloryPatternDependencies,
  ) {}

  /** `image` holds one pixel per cell. */
  async export(image: RawImage): Promise<QuilloryPatternExportResult> {
    const { width, height } = image;
    // The negated comparisons also reject NaN, which `width <= 0` would let through.
    if (image.data.length === 0 || !(width > 0) || !(height > 0)) {
      throw new QuilloryPatternExportException('Image dimensions must be greater than zero.');
    }
    // The pixel loops step by `channels` and read up to `i + 3` without bounds checks, so they
    // depend on this. A 2x2 image with four channels must hold exactly 16 values.
    if (image.data.length !== width * height * image.channels) {
      throw new QuilloryPatternExportException('Image data does not match its dimensions.');
    }
    // The cells are matched and the blended copy is made before the first wait, so pattern and
    // cover come from the same pixels even if the caller changes the image while the JPEG is being
    // encoded.
    const pattern = this._preparePattern(image);
    const jpeg = await this.dependencies.encodeJpeg(blendOverWhite(image), JPEG_QUALITY);
    const archive = this._buildArchive({
      width,
      height,
      pattern,
      jpeg,
      patternId: this.dependencies.uuid().toUpperCase(),
      createdAt: this.dependencies.clock(),
    });
    // `TextEncoder` writes UTF-8, which is what the XML header declares.
    const bytes = new TextEncoder().encode(this._buildOuterXml(archive));
    return { bytes, fileName: this._generateFileName(width, height) };
  }

  private _preparePattern(image: RawImage): _PreparedPattern {
    const { data, channels } = image;
    // Maps a packed colour to its code, so the palette is searched once per distinct colour and
    // not once per cell.
    const memo = new Map<number, string>();
    const uniqueCodes: string[] = [];
    const seen = new Set<string>();
    const cellCodes: string[] = [];
    for (let i = 0; i < data.length; i += channels) {
      // only full transparency reads as white paper; faint pixels keep their colour
      const isClear = channels === 4 && data[i + 3] === 0;
      const r = isClear ? 255 : data[i];
      const g = isClear ? 255 : data[i + 1];
      const b = isClear ? 255 : data[i + 2];
      // Packs the three channels into one number that is unique for values of 0 to 255: (255, 128,
      // 0) becomes 16711680 + 32768 + 0 = 16744448.
      const key = (r << 16) | (g << 8) | b;
      let code = memo.get(key);
      if (code === undefined) {
        code = this._nearestCode(r, g, b);
        memo.set(key, code);
      }
      cellCodes.push(code);
      // A colour new to `memo` may still match a code already listed, since several colours can
      // share one nearest entry. That is why codes are tracked separately.
      if (!seen.has(code)) {
        seen.add(code);
        uniqueCodes.push(code);
      }
    }
    return { uniqueCodes, cellCodes };
  }

  // the first of equally near entries wins, so a repeated colour keeps its earlier code
  private _nearestCode(r: number, g: number, b: number): string {
    const { palette } = this.config;
    // Has to come before `palette[0]` is read, as there would be no entry to return a code from.
    if (palette.length === 0) throw new Error('Bad state: No element');
    let best = palette[0];
    let bestDistance = Infinity;
    for (const entry of palette) {
      // Squared distance in RGB; the root is left out because it would not change which entry is
      // nearest. For (250, 250, 250), white scores 3 × 25 = 75 and (240, 240, 240) scores 3 × 100
      // = 300, so white wins.
      const distance = (entry.r - r) ** 2 + (entry.g - g) ** 2 + (entry.b - b) ** 2;
      if (distance < bestDistance) {
        best = entry;
        bestDistance = distance;
      }
    }
    return best.code;
  }

  /**
   * Lists the archive's objects in a fixed order and links them by index. Indexes 0 to 7 are
   * constant, `a` is where the cover data starts, and `b` is where the closing group starts.
   * Adding, removing or moving an object means correcting every `uid` sum for what follows, here
   * and in `_rootFields`.
   */
  private _buildArchive(parts: ArchiveParts): Uint8Array {
    const { config } = this;
    const { uniqueCodes, cellCodes } = parts.pattern;
    const n = uniqueCodes.length;
    // One extra object when a platform is named. It takes index 8 and pushes the rest back by one.
    const p = config.createdOnPlatform === '' ? 0 : 1;
    const a = 8 + p;
    // Index of the canvas code, the first object after the optional symbols. With three codes, the
    // bead layout has a = 8 and b = 8 + 9 + 3 = 20; the stitch layout has a = 9 and b = 9 + 11 + 6
    // = 26.
    const b = config.includeSymbols ? a + 11 + 2 * n : a + 9 + n;
    // Gives the archive index of each code string. The strings start at `a + 3`, after the cover
    // data, its class and the array of codes, so three bead codes sit at 11, 12 and 13.
    const codeIndex = new Map(uniqueCodes.map((code, i) => [code, a + 3 + i]));

    // The first eight entries match the literal indexes used elsewhere: 1 for the root, 2 for the
    // id, 3 for the name, 4 and 5 for the date and its class, 6 and 7 for the app name and
    // version. Index 0 must stay `$null`, because references to it mean "no value".
    const objects: BplistValue[] = [
      str('$null'),
      this.rootObject(parts, a, b, n),
      str(parts.patternId),
      str(PATTERN_NAME),
      dict(['$class', uid(5)], ['NS.time', new BplistReal(this._nsDateTime(parts.createdAt))]),
      this._classObject('NSDate'),
      str(config.createdAppName),
      str(config.createdAppVersion),
    ];
    if (p === 1) objects.push(str(config.createdOnPlatform));
    // Fills `a` to `a + 8 + n`. Each code string is stored once and the cell array only points at
    // it, so bead cells A, B, A become references 11, 12, 11. The non-null assertion there holds
    // because `_preparePattern` adds a code to both lists.
    objects.push(
      dict(['$class', uid(a + 1)], ['NS.data', new BplistData(parts.jpeg)]),
      this._classObject('NSMutableData', ['NSData', 'NSObject']),
      dict(
        ['$class', uid(a + 3 + n)],
        ['NS.objects', new BplistArray(uniqueCodes.map((_, i) => uid(a + 3 + i)))],
      ),
      ...uniqueCodes.map(str),
      this._classObject('NSMutableArray', ['NSArray', 'NSObject']),
      dict(
        ['$class', uid(a + 5 + n)],
        ['NS.keys', new BplistArray([])],
        ['NS.objects', new BplistArray([])],
      ),
      this._classObject('NSDictionary'),
      dict(
        ['$class', uid(a + 7 + n)],
        ['NS.objects', new BplistArray(cellCodes.map((code) => uid(codeIndex.get(code)!)))],
      ),
      this._classObject('NSArray'),
      str(VIEW_SIZE),
    );
    // Keys reuse the code strings at `a + 3 + i`, and the matching symbols start at `a + 10 + n`.
    // The symbols repeat after 42 codes, so the 43rd gets 'Σ' again.
    if (config.includeSymbols) {
      objects.push(
        dict(
          ['$class', uid(a + 10 + 2 * n)],
          ['NS.keys', new BplistArray(uniqueCodes.map((_, i) => uid(a + 3 + i)))],
          ['NS.objects', new BplistArray(uniqueCodes.map((_, i) => uid(a + 10 + n + i)))],
        ),
        ...uniqueCodes.map((_, i) => str(SYMBOLS[i % SYMBOLS.length])),
        this._classObject('NSMutableDictionary', ['NSDictionary', 'NSObject']),
      );
    }
    // These five take `b` to `b + 4` in both layouts. The empty array borrows the NSArray class
    // already stored at `a + 7 + n`, and the pattern's own class comes last.
    objects.push(
      str(CANVAS_CODE),
      str(ZERO_RECT),
      dict(['$class', uid(a + 7 + n)], ['NS.objects', new BplistArray([])]),
      str(ZERO_SIZE),
      this._classObject('QVPattern'),
    );

    // The envelope of a keyed archive. A reader starts from `root` under `$top`, which points at
    // object 1, and follows references through `$objects` from there.
    return new BinaryPlistWriter().write(
      dict(
        ['$archiver', str('NSKeyedArchiver')],
        ['$objects', new BplistArray(objects)],
        ['$top', dict(['root', uid(1)])],
        ['$version', new BplistInt(KEYED_ARCHIVE_VERSION)],
      ),
    );
  }

  /**
   * Puts the class reference ahead of the fields; `b + 4` is the final entry of the object list.
   */
  private rootObject(parts: ArchiveParts, a: number, b: number, n: number): BplistDict {
    return dict(['$class', uid(b + 4)], ...this._rootFields(parts, a, b, n));
  }

  /**
   * Builds the class record that instances point to through `$class`. `$classes` runs from the
   * class itself up to NSObject, for example NSMutableData, NSData, NSObject, so `superclasses`
   * must be given nearest first.
   */
  private _classObject(name: string, superclasses: readonly string[] = ['NSObject']): BplistDict {
    return dict(
      ['$classes', new BplistArray([name, ...superclasses].map(str))],
      ['$classname', str(name)],
    );
  }

  /** Seconds since 2001-01-01 UTC, to the millisecond. */
  private _nsDateTime(time: Date): number {
    // Dividing last keeps the milliseconds as a fraction: 86,400,500 ms after the reference date
    // gives 86400.5. Earlier times come out negative.
    return Math.trunc(time.getTime() - APPLE_EPOCH_MS) / 1000;
  }

  // the key order is the apps' own, alphabetical ignoring case; keep it
  private _rootFields(
    parts: ArchiveParts,
    a: number,
    b: number,
    n: number,
  ): [string, BplistValue][] {
    const c = this.config;
    // Any configuration not created by 'beadix' is treated as a stitch pattern, so a third app
    // would need more than this flag.
    const isBead = c.createdAppName === 'beadix';
    // exactly these four are shared objects in the file; every other value is an object of its own
    const none = uid(0);
    // Points at the empty dictionary stored just after the code strings and their class.
    // `replacedColourCodes` uses it for both apps, and several stitch fields share it.
    const emptyDict = uid(a + 4 + n);
    // Only stitch patterns refer to this array from the root, where bead patterns hold a null
    // reference. It is listed in both layouts, so `b + 3` and `b + 4` mean the same thing in each.
    const emptyArray = uid(b + 2);
    const zero = new BplistFloat32(0);
    // Picks the bead value first, the stitch value second. Both arguments are evaluated, so they
    // should be plain values or constructor calls without side effects.
    const either = <T>(bead: T, stitch: T) => (isBead ? bead : stitch);
    // Accepts bigint as well because `NOT_FOUND` does not fit a number exactly. Each call makes a
    // new object, unlike the shared constants above.
    const int = (v: number | bigint) => new BplistInt(v);
    const bool = (v: boolean) => new BplistBool(v);
    const f32 = (v: number) => new BplistFloat32(v);
    return [
      ['appearanceVisibility', int(1)],
      ['automaticStitchPosition', bool(false)],
      ['autoSize', bool(true)],
      ['autoSizeLevel', int(0)],
      ['backstitches', either(none, emptyArray)],
      ['blendingLevel', int(c.blendingLevel)],
      ['boardConfig', int(3)],
      ['boardLayout', int(1)],
      ['boardSize', int(c.boardSize)],
      ['boardType', int(c.boardType)],
      ['brushSize', int(2)],
      ['canvasCode', uid(b)],
      ['clipboardInsertRect', uid(b + 1)],
      ['clipboardShowTopLayers', bool(either(false, true))],
      ['colourLimit', int(c.colourLimit)],
      ['completedSectionIndexes', none],
      ['completedShapeStitches', none],
      ['completedTileColour', int(0)],
      ['completedTileIndexes', none],
      ['cornerStitches', either(none, emptyDict)],
      ['createdAppName', uid(6)],
      ['createdAppVersion', uid(7)],
      ['createdDate', uid(4)],
      ['createdOnPlatform', c.createdOnPlatform === '' ? none : uid(8)],
      ['currentSectionIndex', int(NOT_FOUND)],
      ['currentSectionPattern', none],
      ['customDiamondSizeRound', zero],
      ['customDiamondSizeSquare', zero],
      ['customPaperSize', uid(b + 3)],
      ['customSize', int(0)],
      ['customSizeIsWidth', bool(false)],
      ['detailLevel', int(c.detailLevel)],
      ['diamondSize', int(0)],
      ['diamondSizeSquare', int(0)],
      ['dither', bool(false)],
      ['diyKitCentralise', bool(false)],
      ['diyKitHighlightSymbols', bool(either(true, false))],
      ['diyKitPaperSize', int(either(2, 1))],
      ['diyKitShowFooter', bool(false)],
      ['diyKitShowGridLines', bool(either(true, false))],
      ['diyKitSingleBoardLayout', bool(false)],
      ['dropCount', int(0)],
      ['editFilterActive', bool(false)],
      ['editPalette', int(c.editPalette)],
      ['eraserSize', int(2)],
      ['exportInEnglish', bool(false)],
      ['fabricCount', int(c.fabricCount)],
      ['fitToPaperSize', int(0)],
      ['fringeHeight', int(0)],
      ['fullScreenEditing', bool(false)],
      ['generatedColourCodes', uid(a + 2)],
      ['generatePalette', int(c.generatePalette)],
      ['gridSectionSize', int(c.gridSectionSize)],
      ['hasAddedText', bool(false)],
      ['hasBeenExported', bool(false)],
      ['hasBeenPrinted', bool(false)],
      ['hasEdits', bool(false)],
      ['hasEnteredName', bool(true)],
      ['hasPromptedAspectRatio', bool(false)],
      ['hasPromptedFitToContents', bool(false)],
      ['hasPromptedPDFFile', bool(false)],
      ['hasPromptedRemoveBackground', bool(either(true, false))],
      ['hasResetSymbolsForCodes', bool(false)],
      ['hasResizedImage', bool(false)],
      ['hasSelectedLettersForCodes', bool(false)],
      ['height', int(parts.height)],
      ['hideCoverImage', bool(false)],
      ['hideGrid', bool(false)],
      ['highlightedBackstitchID', none],
      ['highlightedLayerCode', none],
      ['highlightedLayerIndex', int(NOT_FOUND)],
      ['highlightedPointStitchID', none],
      ['imageBackgroundRemoved', bool(false)],
      ['imageBrightness', f32(either(0, -0.2))],
      ['imageContrast', f32(either(1, 1.25))],
      ['imageCropAngle', int(0)],
      ['imageCropCircular', bool(false)],
      ['imageCropRect', uid(b + 1)],
      ['imageData', uid(a)],
      ['imageExportAddBorder', bool(false)],
      ['imageExportAppearance', int(2)],
      ['imageExportDefaultsSet', bool(false)],
      ['imageExportShowBoards', bool(false)],
      ['imageExportSliderValue', zero],
      ['imageName', none],
      ['imageSaturation', f32(either(1, 0))],
      ['imageSharpness', f32(either(0, 1.25))],
      ['imageSymbolType', int(3)],
      ['initialDropCount', int(0)],
      ['inputOffsetX', zero],
      ['inputOffsetY', zero],
      ['inputZoomScale', zero],
      ['isCustomBrickStitchDrop', bool(false)],
      ['isLandscapeSplitImagePattern', bool(false)],
      ['isSavedExamplePattern', bool(false)],
      ['keepCurrentSymbols', bool(false)],
      ['largeBoardSize', int(0)],
      ['layerCodes', uid(a + 6 + n)],
      ['lettersForCodes', none],
      ['lineStitches', either(none, emptyDict)],
      ['lineStitchesOrder', either(none, emptyArray)],
      ['measuredLayerIndex', int(NOT_FOUND)],
      ['mediumBoardSize', int(0)],
      ['mirrorImageExport', bool(false)],
      ['needsBackstitchCheck', int(either(0, 2))],
      ['needsPointStitchCheck', int(either(0, 2))],
      ['normalIndexes', none],
      ['notes', none],
      ['numberOfColours', int(n)],
      ['offsetIndexes', none],
      ['orientation', int(0)],
      ['originalBoardLayout', int(0)],
      ['originalFringe', int(0)],
      ['originalHeight', int(0)],
      ['originalImageType', int(1)],
      ['originalOrientation', int(0)],
      ['originalWidth', int(0)],
      ['outputOffsetX', zero],
      ['outputOffsetY', zero],
      ['outputZoomScale', f32(1)],
      ['patternID', uid(2)],
      ['patternName', uid(3)],
      ['patternSubtype', int(0)],
      ['patternType', int(1)],
      ['pdfAnnotations', none],
      ['pdfBackgroundColour', int(0)],
      ['pdfBlackWhiteBackstitches', bool(false)],
      ['pdfBlackWhiteCoverImage', bool(false)],
      ['pdfData', none],
      ['pdfExportAppearance', int(either(1, 2))],
      ['pdfFooterVisibility', int(0)],
      ['pdfHideTopLayers', bool(false)],
      ['pdfHighlightSymbols', bool(false)],
      ['pdfName', none],
      ['pdfPageIndex', int(0)],
      ['pdfPageMargin', int(0)],
      ['pdfPageType', int(2)],
      ['pdfPaperSize', int(2)],
      ['pdfPrinterType', int(1)],
      ['pdfScaleType', int(either(1, 0))],
      ['pdfShowBackstitchSymbols', bool(false)],
      ['pdfSymbolType', int(either(2, 1))],
      ['pdfTilesPerPage', int(either(0, 1))],
      ['pointStitches', either(none, emptyArray)],
      ['processStage', int(4)],
      ['replacedColourCodes', emptyDict],
      ['sectionCrossIndex', int(0)],
      ['sectionEndCol', int(0)],
      ['sectionEndRow', int(0)],
      ['sectionMiddleCol', int(0)],
      ['sectionMiddleRow', int(0)],
      ['sectionSpecialCodes', none],
      ['sectionStartCol', int(0)],
      ['sectionStartRow', int(0)],
      ['sectionTileIndexes', none],
      ['selectedColourCodes', uid(a + 2)],
      ['selectedColumns', none],
      ['selectedRows', none],
      ['shapeStitches', either(none, emptyDict)],
      ['shouldPromptCrop', bool(false)],
      ['showHoop', bool(false)],
      ['showNotes', bool(false)],
      ['showStoreDetails', bool(true)],
      ['showWordChart', bool(false)],
      ['smallBoardSize', int(0)],
      ['splitImageProcess', bool(false)],
      ['startWithDrop', bool(false)],
      ['strandCount', int(c.strandCount)],
      ['svgVersion', int(0)],
      ['symbolsForCodes', c.includeSymbols ? uid(a + 9 + n) : none],
      ['symbolsVisibility', int(either(1, 2))],
      ['symbolType', int(c.symbolType)],
      ['textPositions', none],
      ['thickDiagonalStitches', bool(false)],
      ['thickGridLineColour', int(0)],
      ['thickLineStitches', bool(false)],
      ['thumbImageName', none],
      ['tileType', int(1)],
      ['traceAlpha', zero],
      ['traceImageData', none],
      ['traceImageName', none],
      ['traceImagePosition', int(0)],
      ['traceMode', bool(false)],
      ['traceOffsetX', zero],
      ['traceOffsetY', zero],
      ['traceTilesAbove', zero],
      ['traceTilesLeft', zero],
      ['traceZoomScale', zero],
      ['userColourData', none],
      ['viewSize', uid(a + 8 + n)],
      ['width', int(parts.width)],
      ['wordChartBottomTop', bool(false)],
      ['wordChartChangeDirection', bool(false)],
      ['wordChartCombineRows', bool(false)],
      ['wordChartDirectionSymbolType', int(0)],
      ['wordChartLeftRight', bool(false)],
      ['wordChartShowEmptyBeads', int(0)],
      ['wordChartStartBead', int(0)],
      ['workMode', bool(false)],
      ['workModeSectionSize', int(30)],
      ['workModeViewType', int(c.workModeViewType)],
    ];
  }

  /**
   * The base64 alphabet has no characters that XML reserves, so the data goes in without escaping.
   */
  private _buildOuterXml(archive: Uint8Array): string {
    const base64 = bytesToBase64(archive);
    const lines = [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
      '<plist version="1.0">',
      '<dict>',
      '\t<key>PatternData</key>',
      '\t<data>',
    ];
    // `slice` stops at the end of the text, so the last line may be shorter: 200 characters give
    // lines of 76, 76 and 48.
    for (let i = 0; i < base64.length; i += BASE64_LINE_LENGTH) {
      lines.push(`\t${base64.slice(i, i + BASE64_LINE_LENGTH)}`);
    }
    lines.push('\t</data>', '</dict>', '</plist>');
    // Ends every line with a newline, including the last, which joining with '\n' would leave out.
    return lines.map((line) => `${line}\n`).join('');
  }

  /**
   * Builds a name such as `tessora_beadix_58x40_<date>_<time>.beadix`. Date and time are in the
   * local zone, whereas the archive's creation date is independent of time zone.
   */
  private _generateFileName(width: number, height: number): string {
    const now = this.dependencies.clock();
    const pad = (v: number, size = 2) => String(v).padStart(size, '0');
    // `getMonth` counts from 0, so March is 2 + 1 = 3 and is padded to "03". Fixed widths make
    // names with the same app and size sort by time.
    const date = `${pad(now.getFullYear(), 4)}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
    const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
    const { appName } = this.config;
    return `tessora_${appName}_${width}x${height}_${date}_${time}.${appName}`;
  }
}

/** Pattern files for the bead app. */
export class BeadixExporter extends QuilloryPatternExporter {
  /**
   * Supplying a fixed id, clock and encoder removes the varying inputs, so the same image can be
   * exported repeatably.
   */
  constructor(dependencies: QuilloryPatternDependencies = SYSTEM_DEPENDENCIES) {
    super(BEADIX_CONFIG, dependencies);
  }
}

/** Pattern files for the cross-stitch app. */
export class NeedrowExporter extends QuilloryPatternExporter {
  constructor(dependencies: QuilloryPatternDependencies = SYSTEM_DEPENDENCIES) {
    super(NEEDROW_CONFIG, dependencies);
  }
}

/**
 * Passed directly to `map`, which also hands over an index. An optional second parameter added
 * here would silently receive it.
 */
function str(text: string): BplistString {
  return new BplistString(text);
}

/**
 * Makes a reference to a position in `$objects`, not a number value; plain integers use
 * `BplistInt`.
 */
function uid(index: number): BplistUid {
  return new BplistUid(index);
}

/**
 * Keeps the entries in the order given, which the root fields rely on. Every key is a new object
 * and `Map` compares objects by identity, so a name passed twice would stay as two entries and not
 * overwrite the first.
 */
function dict(...entries: [string, BplistValue][]): BplistDict {
  return new BplistDict(new Map(entries.map(([key, value]) => [str(key), value])));
}

// the cover JPEG has no alpha: clear cells come out as white paper
function blendOverWhite(image: RawImage): RawImage {
  // Writes into a new buffer, so the caller's image is left unchanged even when it has no alpha.
  const { width, height, channels, data } = image;
  const rgb = new Uint8ClampedArray(width * height * 3);
  // Two counters are needed because the source may step by four values per pixel while the output
  // always steps by three.
  for (let i = 0, o = 0; i < data.length; i += channels, o += 3) {
    // Partly transparent pixels are lightened here, although the pattern matches them by their
    // unblended colour. Red (255, 0, 0) with alpha 128 becomes (255, 127, 127) on the cover.
    const alpha = channels === 4 ? data[i + 3] / 255 : 1;
    // The clamped array rounds the fractional result to the nearest integer and limits it to 0 to
    // 255, so no explicit rounding is needed.
    rgb[o] = data[i] * alpha + 255 * (1 - alpha);
    rgb[o + 1] = data[i + 1] * alpha + 255 * (1 - alpha);
    rgb[o + 2] = data[i + 2] * alpha + 255 * (1 - alpha);
  }
  return { width, height, channels: 3, data: rgb };
}
