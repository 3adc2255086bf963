import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { loadFaceFixture } from '../src/test_fixtures/faces/load_face_fixture';
import { encodeJpeg } from '../src/utils/image/jpeg';
import { createRawImage, type RawImage } from '../src/utils/image/raw_image';
import type { Benchmark } from './benchmark';
import { withServedBrowser } from './served_browser';

const STRIP = ['128x128', '64x64', '48x48', '32x32', '256x256', '24x24'];
const FIXTURES = path.resolve(import.meta.dirname, '../src/test_fixtures/faces');
const SCRATCH = path.resolve(import.meta.dirname, '../.test-output/bench-flow-photos');

/**
 * A 12 MP camera-sized JPEG with one face: the portrait fixture scaled up by nearest neighbour to
 * the photo's height, centred on a gradient with seeded noise, JPEG quality 90 (about 3 MB).
 */
function twelveMegapixelPortrait(): RawImage {
  const face = loadFaceFixture('astronaut_portrait.png');
  const width = 4000;
  const height = 3000;
  const faceWidth = Math.round((face.width * height) / face.height);
  const left = Math.floor((width - faceWidth) / 2);
  const image = createRawImage(width, height, 3);
  let seed = 1;
  for (let y = 0; y < height; y++) {
    const sy = Math.floor((y * face.height) / height);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 3;
      if (x >= left && x < left + faceWidth) {
        const p = (sy * face.width + Math.floor(((x - left) * face.width) / faceWidth)) * 3;
        image.data.set(face.data.subarray(p, p + 3), o);
      } else {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        const noise = (seed >>> 24) % 16;
        image.data[o] = 40 + x / 40 + noise;
        image.data[o + 1] = 60 + y / 30 + noise;
        image.data[o + 2] = 120 + noise;
      }
    }
  }
  return image;
}

/** One run's figures in milliseconds, from the page's own clock. */
interface FlowFigures {
  readonly total: number;
  readonly stages: Readonly<Record<string, number>>;
  /** Time spent waiting on the conversion server: its work plus loopback transfer. */
  readonly server: number;
  /** From the pick until the first request leaves (face mode: the detect request). */
  readonly toFirstRequest: number;
  /** From the pick until the conversion request leaves, and the server's share of that time. */
  readonly toConvertRequest: number;
  readonly serverBeforeConvert: number;
}

const STAGE_ORDER = [
  'decode',
  'model start',
  'detection',
  'crop and encode',
  'detect request',
  'convert request',
  'result decode',
  'paint',
  'other',
];

/** Measures from the file input's change to every strip image and the result being drawn. */
async function armRun(page: Page): Promise<void> {
  await page.evaluate(() => {
    performance.clearMeasures();
    performance.clearResourceTimings();
    const state = window as unknown as { __flowPickedAt?: number };
    delete state.__flowPickedAt;
    document.addEventListener(
      'change',
      (event) => {
        if ((event.target as HTMLInputElement).type === 'file') {
          state.__flowPickedAt = performance.now();
        }
      },
      { capture: true, once: true },
    );
  });
}

async function collectRun(page: Page, strip: readonly string[]): Promise<FlowFigures> {
  return page.evaluate(async (sizes) => {
    const isDrawn = (img: HTMLImageElement | null) =>
      img !== null && img.complete && img.naturalWidth > 0;
    // the result square shows the photo first and stacks the result's layer over it once decoded
    const isShown = () =>
      sizes.every((size) =>
        isDrawn(document.querySelector(`[data-testid="convert-pixelart-${size}"] img`)),
      ) &&
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="convert-result-image"] img')]
        .length >= 2 &&
      [
        ...document.querySelectorAll<HTMLImageElement>('[data-testid="convert-result-image"] img'),
      ].every(isDrawn);
    await new Promise<void>((resolve, reject) => {
      const deadline = performance.now() + 60_000;
      const poll = () => {
        if (isShown()) resolve();
        else if (performance.now() > deadline) reject(new Error('results not shown in 60 s'));
        else requestAnimationFrame(poll);
      };
      poll();
    });
    // the frame that draws them
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const end = performance.now();
    const picked = (window as unknown as { __flowPickedAt?: number }).__flowPickedAt ?? NaN;
    const spans = (name: string) =>
      performance
        .getEntriesByName(`convert:${name}`, 'measure')
        .map((entry) => ({ start: entry.startTime, end: entry.startTime + entry.duration }));
    const sum = (list: { start: number; end: number }[]) =>
      list.reduce((total, span) => total + span.end - span.start, 0);
    // the time covered by spans that may run at once
    const union = (list: { start: number; end: number }[]) => {
      let covered = 0;
      let reached = -Infinity;
      for (const span of [...list].sort((a, b) => a.start - b.start)) {
        covered += Math.max(0, span.end - Math.max(span.start, reached));
        reached = Math.max(reached, span.end);
      }
      return covered;
    };
    const requests = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/v1/'))
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      }));
    const request = (pathname: string) => requests.filter((r) => r.path === pathname);
    // a server call = encode + request + parse; the request part comes from its resource timing
    const callParts = (call: string, pathname: string) => {
      const calls = spans(call);
      const sent = request(pathname);
      let encode = 0;
      let parse = 0;
      calls.forEach((span, i) => {
        const wire = sent[i];
        if (!wire) return;
        encode += wire.start - span.start;
        parse += span.end - wire.end;
      });
      return { encode, request: sum(sent), parse };
    };
    const detect = callParts('detectFace', '/api/v1/detect');
    const face = callParts('convertFace', '/api/v1/convert/face');
    const landscape = callParts('convertLandscape', '/api/v1/convert/landscape');
    const lastStep = Math.max(
      ...[
        'decode',
        'detection',
        'detectFace',
        'convertFace',
        'convertLandscape',
        'colorCount',
        'border',
      ]
        .flatMap(spans)
        .map((span) => span.end),
    );
    // face mode detects while the copy that shows the photo is made: decode counts the rest
    const overlap = (a: { start: number; end: number }[], b: { start: number; end: number }[]) =>
      a.reduce(
        (total, x) =>
          total +
          b.reduce(
            (t, y) => t + Math.max(0, Math.min(x.end, y.end) - Math.max(x.start, y.start)),
            0,
          ),
        0,
      );
    const stages: Record<string, number> = {
      decode:
        sum(spans('decode')) -
        overlap(spans('decode'), [...spans('modelStart'), ...spans('detection')]),
      'model start': sum(spans('modelStart')),
      detection: sum(spans('detection')),
      'crop and encode': sum(spans('crop')) + detect.encode + face.encode + landscape.encode,
      'detect request': detect.request,
      'convert request': face.request + landscape.request,
      'result decode':
        detect.parse +
        face.parse +
        landscape.parse +
        union([...spans('colorCount'), ...spans('border')]),
      paint: end - lastStep,
    };
    const total = end - picked;
    stages['other'] = total - Object.values(stages).reduce((a, b) => a + b, 0);
    const conversion = requests.find((r) => r.path.startsWith('/api/v1/convert/'));
    const convertStart = conversion?.start ?? NaN;
    return {
      total,
      stages,
      server: sum(requests),
      toFirstRequest: Math.min(...requests.map((r) => r.start)) - picked,
      toConvertRequest: convertStart - picked,
      serverBeforeConvert: sum(requests.filter((r) => r.end <= convertStart)),
    };
  }, strip);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function describe(label: string, runs: readonly FlowFigures[]): string {
  const figure = (pick: (run: FlowFigures) => number) => median(runs.map(pick)).toFixed(0);
  const stages = STAGE_ORDER.map((stage) => `${stage} ${figure((run) => run.stages[stage])}`);
  return (
    `${label}: pick to results ${figure((run) => run.total)} ms = app ` +
    `${figure((run) => run.total - run.server)} ms + server ${figure((run) => run.server)} ms ` +
    `(stages, ms: ${stages.join(', ')}); pick to first request sent ` +
    `${figure((run) => run.toFirstRequest)} ms; pick to conversion request sent ` +
    `${figure((run) => run.toConvertRequest)} ms = app ` +
    `${figure((run) => run.toConvertRequest - run.serverBeforeConvert)} ms + server ` +
    `${figure((run) => run.serverBeforeConvert)} ms`
  );
}

/**
 * Photo pick to first results shown, in Chromium against the stand-in, for the small portrait
 * fixture and a 12 MP JPEG in face mode, and the 12 MP JPEG in landscape mode: from the file
 * input's change until the selected size's result and every strip image are drawn, per stage.
 * The server's share is the time its requests take over loopback; the app's share is the rest.
 * Also from the pick until the first request and the conversion request leave (the app's share
 * of the latter without the detect request). The first run follows the app's start (face model
 * files from the browser cache); later runs leave the screen and open it again.
 */
export const convertFlowBench: Benchmark = {
  name: 'convert flow',
  async run() {
    mkdirSync(SCRATCH, { recursive: true });
    const large = path.join(SCRATCH, 'portrait_4000x3000.jpg');
    const jpeg = encodeJpeg(twelveMegapixelPortrait(), 90);
    writeFileSync(large, jpeg);
    const largeLabel = `4000x3000 JPEG (12 MP, ${(jpeg.length / 1e6).toFixed(1)} MB, 1 face)`;
    const photos = [
      {
        label: 'astronaut_portrait.png 96x192',
        file: path.join(FIXTURES, 'astronaut_portrait.png'),
        mode: 'face',
      },
      { label: largeLabel, file: large, mode: 'face' },
      // the whole photo goes up, resized to 1024 from its 12 MP
      { label: largeLabel, file: large, mode: 'landscape' },
    ] as const;
    try {
      await withServedBrowser(
        { folder: 'bench-flow-dist', testHooks: true },
        async ({ browser, appUrl }) => {
          for (const photo of photos) {
            const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
            // tsx keeps function names with a helper that the page lacks
            await page.addInitScript({ content: 'window.__name = (f) => f;' });
            await page.addInitScript(() => {
              window.__testSeed = {
                clearPreferences: true,
                preferences: { onboarding_completed: true },
              };
            });
            await page.goto(appUrl);
            const runs: FlowFigures[] = [];
            for (let i = 0; i < 5; i++) {
              if (i > 0) {
                await page.getByTestId('convert-back-button').click();
              }
              await page.getByTestId(`showcase-${photo.mode}-entry`).click();
              await page.getByTestId('convert-screen').waitFor();
              const chooser = page.waitForEvent('filechooser');
              await page.getByTestId('image-selector-gallery-button').click();
              await armRun(page);
              await (await chooser).setFiles(photo.file);
              runs.push(await collectRun(page, STRIP));
            }
            const [first, ...later] = runs;
            const conditions = `Chromium, 390x844, ${photo.mode} mode, 6 sizes, stand-in on 127.0.0.1`;
            console.info(
              `convert flow, ${photo.label} (${conditions}):\n  ` +
                describe('first screen after start', [first]) +
                `\n  ` +
                describe(`later screens, median of ${later.length}`, later),
            );
            await page.close();
          }
        },
      );
    } finally {
      rmSync(SCRATCH, { recursive: true, force: true });
    }
  },
};
