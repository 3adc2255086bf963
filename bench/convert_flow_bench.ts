import path from 'node:path';
import type { Benchmark } from './registry';
import { withServedBrowser } from './served_browser';

const RUNS = 5;
const PHOTO = path.resolve(
  import.meta.dirname,
  '../src/test_fixtures/faces/astronaut_portrait.png',
);
const STRIP = ['128x128', '64x64', '48x48', '32x32', '256x256', '24x24'];

/**
 * Photo pick to first results shown, in Chromium against the stand-in: from handing the file to
 * the picker until the selected size's result and every strip image are on screen. Includes the
 * decode, the face model's start (later runs read its files from the browser cache), on-device face
 * detection, the face crop and both server requests over loopback.
 */
export const convertFlowBench: Benchmark = {
  name: 'convert flow',
  async run() {
    await withServedBrowser(
      { folder: 'bench-flow-dist', testHooks: true },
      async ({ browser, appUrl }) => {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.addInitScript(() => {
          window.__testSeed = {
            clearPreferences: true,
            preferences: { onboarding_completed: true },
          };
        });
        const times: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          await page.goto(appUrl);
          await page.getByTestId('home-link-convert-face').click();
          await page.getByTestId('convert-screen').waitFor();
          const chooser = page.waitForEvent('filechooser');
          await page.getByTestId('image-selector-gallery-button').click();
          const started = performance.now();
          await (await chooser).setFiles(PHOTO);
          await page.getByTestId('convert-result-image').waitFor({ timeout: 60_000 });
          for (const size of STRIP) {
            await page.getByTestId(`convert-pixelart-${size}`).locator('img').waitFor();
          }
          times.push(performance.now() - started);
        }
        const [first, ...later] = times;
        later.sort((a, b) => a - b);
        console.info(
          `convert flow, photo pick to first results shown (Chromium, 390x844, face mode, ` +
            `astronaut_portrait.png 96x192, 6 sizes, stand-in on 127.0.0.1): first run ` +
            `${first.toFixed(0)} ms (cold cache); later median of ${later.length}: ` +
            `${later[Math.floor(later.length / 2)].toFixed(0)} ms`,
        );
      },
    );
  },
};
