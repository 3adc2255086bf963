/*
 * Checks that the face model and the WebAssembly binaries reach the app in three ways: read
 * directly, emitted by a build and served by the dev server. The build and the server run on a
 * throwaway project in the temporary folder. File contents are compared byte for byte with the
 * plugin's own reads or with the files in node_modules.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, createServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { modelAssetFiles, modelAssetsPlugin, readModelAsset } from './vite_model_assets';

const root = path.resolve(import.meta.dirname, '..');
/**
 * In sorted order, as the build case compares it after sort(): a hyphen comes before a full stop,
 * so tfjs-backend-wasm.wasm is last.
 */
const expectedFiles = [
  'assets/models/face_detection_back.bin',
  'assets/models/face_detection_back.json',
  'assets/wasm/tfjs-backend-wasm-simd.wasm',
  'assets/wasm/tfjs-backend-wasm-threaded-simd.wasm',
  'assets/wasm/tfjs-backend-wasm.wasm',
];

describe('model assets', () => {
  let project: string;

  beforeAll(() => {
    project = mkdtempSync(path.join(tmpdir(), 'model-assets-'));
    writeFileSync(
      path.join(project, 'index.html'),
      '<script type="module" src="./main.js"></script>',
    );
    writeFileSync(path.join(project, 'main.js'), 'document.title = "x";');
  });

  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('renames the model and points its manifest at the renamed weights', () => {
    const json = JSON.parse(
      new TextDecoder().decode(readModelAsset('assets/models/face_detection_back.json')),
    ) as { weightsManifest: { paths: string[] }[]; modelTopology: unknown };
    // The path is a bare file name because TF.js looks for the weights next to the model's JSON.
    expect(json.weightsManifest.map((group) => group.paths)).toEqual([['face_detection_back.bin']]);
    expect(json.modelTopology).toBeDefined();
    expect(Buffer.from(readModelAsset('assets/models/face_detection_back.bin'))).toEqual(
      readFileSync(path.join(root, 'node_modules/@vladmandic/human/models/blazeface.bin')),
    );
    expect(() => readModelAsset('assets/models/other.json')).toThrow(/No such model asset/);
  });

  it('emits the model and the wasm binaries into the build', async () => {
    const outDir = path.join(project, 'dist');
    await build({
      root: project,
      configFile: false,
      logLevel: 'silent',
      plugins: [modelAssetsPlugin()],
      build: { outDir },
    });
    // The page's own bundled script is not in these two folders, so it does not disturb the list.
    const emitted = [
      ...readdirSync(path.join(outDir, 'assets/models')).map((f) => `assets/models/${f}`),
      ...readdirSync(path.join(outDir, 'assets/wasm')).map((f) => `assets/wasm/${f}`),
    ].sort();
    expect(emitted).toEqual(expectedFiles);
    for (const [fileName, read] of modelAssetFiles()) {
      expect(readFileSync(path.join(outDir, fileName)).equals(Buffer.from(read()))).toBe(true);
    }
  });

  it('serves them from the dev server under the base path', async () => {
    // Port 0 lets the system pick a free port, which is read back from the server below.
    const server = await createServer({
      root: project,
      configFile: false,
      logLevel: 'silent',
      base: '/app/',
      plugins: [modelAssetsPlugin()],
      server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    });
    await server.listen();
    try {
      const address = server.httpServer?.address();
      if (!address || typeof address === 'string') throw new Error('no port');
      // The plugin cuts the base off the address, so /app/assets/wasm/ becomes assets/wasm/, the
      // start of the same key the build uses as a file name.
      const response = await fetch(
        `http://127.0.0.1:${address.port}/app/assets/wasm/tfjs-backend-wasm-simd.wasm`,
      );
      expect(response.headers.get('content-type')).toBe('application/wasm');
      expect(Buffer.from(await response.arrayBuffer())).toEqual(
        readFileSync(
          path.join(
            root,
            'node_modules/@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm',
          ),
        ),
      );
    } finally {
      // In finally, so a failed expectation does not leave the server listening.
      await server.close();
    }
  });
});
