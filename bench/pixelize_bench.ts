import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PixelizePage } from '../e2e/pages/pixelize_page';
import { encodeJpeg } from '../src/utils/image/jpeg';
import type { RawImage } from '../src/utils/image/raw_image';
import { Interpolation, resizeImage } from '../src/utils/image/resize';
import { _detectGrid } from '../src/utils/pixelizer/grid_detection';
import {
  NoAiPixelizeOptions,
  type NoAiPixelizeGridInfo,
} from '../src/utils/pixelizer/pixelize_options';
import {
  _pixelizeImageWithGrid,
  _pixelizePrepared,
  _prepareSource,
} from '../src/utils/pixelizer/pixelize_pipeline';
import {
  CorpusCategory,
  crop,
  photoCases,
  pixelArtCases,
  softDisc,
  type CorpusCase,
} from '../scripts/pixel_art_corpus';
import type { Benchmark } from './benchmark';
import { withServedBrowser } from './served_browser';

// The corpus is real pixel art (Dungeon Crawl Stone Soup's CC0 tiles) enlarged, cut, framed,
// compressed and composed as screenshots are, and real photographs (scikit-image's samples);
// scripts/pixel_art_corpus.ts builds it and says where the pictures come from.
const RUNS = 5;
// the first run of the convert screen asks for 48 colours
const options = new NoAiPixelizeOptions({ targetColors: 48 });

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function timed(f: () => void): number {
  f(); // warm-up, not counted
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    f();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Distance of two grid phases on a circle of one pitch. */
function phaseError(found: number, truth: number, pitch: number): number {
  const delta = (((found - truth) % pitch) + pitch) % pitch;
  return Math.min(delta, pitch - delta);
}

interface Verdict {
  readonly isRight: boolean;
  readonly countsRight: boolean;
  /** Transparent art cells and how many of them came out transparent; cells lost to alpha. */
  readonly transparent: number;
  readonly keptTransparent: number;
  readonly turnedTransparent: number;
}

/** Pitch within 0.5 px and origin within 0.5 px of the truth on both axes, in prepared pixels. */
function judge(c: CorpusCase, grid: NoAiPixelizeGridInfo | null, cells: RawImage): Verdict {
  const none = { transparent: 0, keptTransparent: 0, turnedTransparent: 0, countsRight: false };
  if (c.grid === null) return { ...none, isRight: grid === null, countsRight: grid === null };
  if (grid === null) return { ...none, isRight: false };
  const sx = grid.preparedWidth / c.image.width;
  const sy = grid.preparedHeight / c.image.height;
  const truth = {
    pitchX: c.grid.pitchX * sx,
    pitchY: c.grid.pitchY * sy,
    originX: c.grid.artX * sx,
    originY: c.grid.artY * sy,
  };
  const isRight =
    Math.abs(grid.pitchX - truth.pitchX) <= 0.5 &&
    Math.abs(grid.pitchY - truth.pitchY) <= 0.5 &&
    phaseError(grid.offsetX, truth.originX, truth.pitchX) <= 0.5 &&
    phaseError(grid.offsetY, truth.originY, truth.pitchY) <= 0.5;
  if (!isRight) return { ...none, isRight };
  // the cells wholly inside the picture, counted from the first whole one
  const whole = (size: number, origin: number, pitch: number) =>
    Math.floor((size - (((origin % pitch) + pitch) % pitch) + 0.5) / pitch);
  const countsRight =
    grid.columns === whole(grid.preparedWidth, truth.originX, truth.pitchX) &&
    grid.rows === whole(grid.preparedHeight, truth.originY, truth.pitchY);
  let transparent = 0;
  let keptTransparent = 0;
  let turnedTransparent = 0;
  const { art } = c.grid;
  if (art.channels === 4 && cells.width === grid.columns && cells.height === grid.rows) {
    for (let r = 0; r < grid.rows; r++) {
      const y = (grid.offsetY + (r + 0.5) * grid.pitchY) / sy;
      const ay = Math.floor((y - c.grid.artY) / c.grid.pitchY);
      for (let col = 0; col < grid.columns; col++) {
        const x = (grid.offsetX + (col + 0.5) * grid.pitchX) / sx;
        const ax = Math.floor((x - c.grid.artX) / c.grid.pitchX);
        if (ax < 0 || ay < 0 || ax >= art.width || ay >= art.height) continue;
        const isArtClear = art.data[(ay * art.width + ax) * 4 + 3] === 0;
        const isCellClear = cells.data[(r * cells.width + col) * 4 + 3] === 0;
        if (isArtClear) transparent++;
        if (isArtClear && isCellClear) keptTransparent++;
        if (!isArtClear && isCellClear) turnedTransparent++;
      }
    }
  }
  return { isRight, countsRight, transparent, keptTransparent, turnedTransparent };
}

function describeGrid(grid: NoAiPixelizeGridInfo | null): string {
  if (grid === null) return 'none';
  const f = (v: number) => String(Math.round(v * 100) / 100);
  return `${f(grid.pitchX)}×${f(grid.pitchY)}@${f(grid.offsetX)},${f(grid.offsetY)} (${f(grid.gridConfidence)})`;
}

function accuracy(cases: CorpusCase[]): void {
  const byCategory = new Map<string, { right: number; total: number; misses: string[] }>();
  let transparent = 0;
  let kept = 0;
  let turned = 0;
  let counted = 0;
  let countsRight = 0;
  for (const c of cases) {
    const result = _pixelizeImageWithGrid(c.image, options);
    const verdict = judge(c, result.gridInfo, result.image);
    const entry = byCategory.get(c.category) ?? { right: 0, total: 0, misses: [] };
    entry.total++;
    if (verdict.isRight) entry.right++;
    else entry.misses.push(`${c.label} → ${describeGrid(result.gridInfo)}`);
    byCategory.set(c.category, entry);
    if (c.grid !== null && verdict.isRight) {
      counted++;
      if (verdict.countsRight) countsRight++;
    }
    transparent += verdict.transparent;
    kept += verdict.keptTransparent;
    turned += verdict.turnedTransparent;
  }
  const percent = (a: number, b: number) => `${b === 0 ? '–' : ((100 * a) / b).toFixed(0)} %`;
  console.info(
    'pixelize grid accuracy (pitch within 0.5 px and origin within 0.5 px of the truth on both ' +
      'axes, in prepared pixels; photos: no grid; 48 colours):',
  );
  for (const category of Object.values(CorpusCategory)) {
    const entry = byCategory.get(category);
    if (!entry) continue;
    const head = `  ${category}: ${entry.right}/${entry.total} (${percent(entry.right, entry.total)})`;
    console.info(entry.misses.length ? `${head}; misses: ${entry.misses.join('; ')}` : head);
  }
  console.info(
    `  cell counts right where the grid is: ${countsRight}/${counted} (${percent(countsRight, counted)})`,
  );
  console.info(
    `  transparent cells kept transparent: ${kept}/${transparent} (${percent(kept, transparent)}); ` +
      `opaque cells turned transparent: ${turned}`,
  );
}

function speed(cases: CorpusCase[]): void {
  const sheet = cases.find((c) => c.label.startsWith('sprite sheet'))!.grid!.art;
  const sheet1mp = resizeImage(crop(sheet, 0, 0, 128, 128), 1024, 1024, Interpolation.nearest);
  const scene12mp = cases.find((c) => c.image.width === 4000)!.image;
  const photo1mp = resizeImage(softDisc(1024, 1024), 1024, 1024, Interpolation.cubic);
  const astronaut = cases.find((c) => c.label === 'astronaut.png ×3 smooth')?.image ?? photo1mp;
  const photo12mp = resizeImage(astronaut, 4000, 3000, Interpolation.cubic);
  const prepared1mp = _prepareSource(sheet1mp, options);
  const prepared12mp = _prepareSource(scene12mp, options);
  const manual = options.copyWith({ gridPitch: 8, offsetX: 1, offsetY: 1 });
  const figures: [string, number][] = [
    [
      `grid detection, ${prepared1mp.width}×${prepared1mp.height} pixel art`,
      timed(() => _detectGrid(prepared1mp, options)),
    ],
    [
      `grid detection, 4000×3000 scene of 25-px cells as prepared (${prepared12mp.width}×${prepared12mp.height})`,
      timed(() => _detectGrid(prepared12mp, options)),
    ],
    [
      `whole pipeline, ${sheet1mp.width}×${sheet1mp.height} pixel art`,
      timed(() => _pixelizeImageWithGrid(sheet1mp, options)),
    ],
    [
      'whole pipeline, 1024×1024 soft disc (no grid, fallback)',
      timed(() => _pixelizeImageWithGrid(photo1mp, options)),
    ],
    [
      'whole pipeline, 4000×3000 scene of 25-px cells (prepared to 1024)',
      timed(() => _pixelizeImageWithGrid(scene12mp, options)),
    ],
    [
      'whole pipeline, 4000×3000 photo (prepared to 1024, no grid)',
      timed(() => _pixelizeImageWithGrid(photo12mp, options)),
    ],
    [
      'manual-grid re-run on the kept prepared image, pitch 8',
      timed(() => _pixelizePrepared(prepared1mp, manual)),
    ],
  ];
  console.info(
    `pixelize (kernels in Node, main thread; median of ${RUNS} after a warm-up; goal ≤ 100 ms for the 1 MP pipeline):`,
  );
  for (const [label, ms] of figures) console.info(`  ${label}: ${ms.toFixed(1)} ms`);
}

/**
 * The page's own clock at the moment the picked file reaches the page, the convert screen is in
 * it and the first
 * result's picture is in it and decoded: Playwright's waits poll every 100 to 500 ms once they
 * have waited a while, which rounds a figure of about a second by up to half a second.
 */
function watchScreenAndResult(): void {
  const times: { picked?: number; screen?: number; shown?: number } = {};
  (window as unknown as { __pickTimes: typeof times }).__pickTimes = times;
  // the file chooser's answer reaches the page: what comes before is the chooser's own round trip
  document.addEventListener('change', () => (times.picked ??= performance.now()), true);
  let isDecoding = false;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (
      times.screen === undefined &&
      document.querySelector('[data-testid="pixelize-convert-screen"]')
    )
      times.screen = now;
    const img = document.querySelector<HTMLImageElement>(
      '[data-testid="pixelize-result-image"] img',
    );
    if (img && !isDecoding) {
      isDecoding = true;
      observer.disconnect();
      void img
        .decode()
        .catch(() => undefined)
        .then(() => (times.shown = performance.now()));
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * From the tap on the entry screen's select button (its file chooser answered at once) to the
 * first result shown, in the built app in Debian's Chromium on a 390 × 844 phone viewport:
 * decode, fit, code and worker start and first run; by the page's clock.
 */
async function pickToResult(scene: RawImage): Promise<void> {
  const jpeg = Buffer.from(encodeJpeg(scene, 90));
  // handed over by path, as a picker hands the app a file: a buffer would be sent through the
  // browser's debugging pipe first, which no device does
  const folder = mkdtempSync(path.join(tmpdir(), 'pixelize-bench-'));
  const file = path.join(folder, 'scene.jpg');
  writeFileSync(file, jpeg);
  const { measured, opened, fromFile } = await withServedBrowser(
    { folder: 'bench-pixelize-dist', testHooks: true },
    async ({ browser, appUrl }) => {
      const measured: number[] = [];
      const opened: number[] = [];
      const fromFile: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({
          baseURL: appUrl,
          viewport: { width: 390, height: 844 },
        });
        const page = await context.newPage();
        // tsx keeps function names with a helper that the page lacks
        await page.addInitScript({ content: 'window.__name = (f) => f;' });
        const pixelize = new PixelizePage(page);
        await pixelize.open();
        await page.evaluate(watchScreenAndResult);
        const start = await page.evaluate(() => performance.now());
        const chooser = page.waitForEvent('filechooser');
        await pixelize.selectButton.click();
        await (await chooser).setFiles(file);
        // a slow machine may take longer than an assertion's few seconds; an error is told
        const shown = pixelize.resultImage.locator('img').waitFor({ timeout: 60_000 });
        const failed = pixelize.errorDialog.waitFor({ timeout: 60_000 }).then(async () => {
          throw new Error(`error dialog: ${await pixelize.errorDialog.innerText()}`);
        });
        await Promise.race([shown, failed]);
        const times = await page.waitForFunction(() => {
          const t = (window as unknown as { __pickTimes: Record<string, number | undefined> })
            .__pickTimes;
          return t.picked !== undefined && t.shown !== undefined && t.screen !== undefined && t;
        });
        const t = (await times.jsonValue()) as Record<string, number>;
        opened.push(t.screen - start);
        measured.push(t.shown - start);
        fromFile.push(t.shown - t.picked);
        await context.close();
      }
      return { measured, opened, fromFile };
    },
  ).finally(() => rmSync(folder, { recursive: true, force: true }));
  console.info(
    `pixelize pick to result, ${scene.width}×${scene.height} JPEG (q90, ${(jpeg.length / 1e6).toFixed(1)} MB) ` +
      `of 25-px cells, built app in Chromium, phone viewport: median ${median(measured).toFixed(0)} ms ` +
      `of ${RUNS} fresh pages (runs ${measured.map((t) => t.toFixed(0)).join(', ')}; goal ≤ 1000 ms), ` +
      `of which ${median(opened).toFixed(0)} ms until the convert screen opens; ` +
      `${median(fromFile).toFixed(0)} ms from the file reaching the page to the result`,
  );
}

async function run(): Promise<void> {
  const cases = [...pixelArtCases(), ...photoCases()];
  speed(cases);
  accuracy(cases);
  await pickToResult(cases.find((c) => c.image.width === 4000)!.image);
}

export const pixelizeBench: Benchmark = { name: 'pixelize', run };
