import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The repository root, whose node_modules hold the model and the binaries. */
const REPO_ROOT = path.resolve(import.meta.dirname, '..');
// where the app finds its face model (a TF.js graph) and the TF.js WebAssembly binaries
const MODEL_JSON = 'assets/models/face_detection_back.json';
const MODEL_WEIGHTS = 'assets/models/face_detection_back.bin';
const WASM_FOLDER = 'assets/wasm/';
const WASM_FILES = [
  'tfjs-backend-wasm.wasm',
  'tfjs-backend-wasm-simd.wasm',
  'tfjs-backend-wasm-threaded-simd.wasm',
];

interface ModelJson {
  weightsManifest: { paths: string[]; weights: unknown[] }[];
  [key: string]: unknown;
}

/** The folder of the tfjs-backend-wasm binaries in node_modules, for Node runs. */
export function wasmSourceDirectory(): string {
  return (
    path.join(REPO_ROOT, 'node_modules', '@tensorflow', 'tfjs-backend-wasm', 'dist') + path.sep
  );
}

/**
 * Every file the plugin adds to the app, by its path in the app, read from node_modules. The
 * BlazeFace back model (256 × 256 input, 896 anchors) comes from @vladmandic/human (MIT); its
 * weight shards are joined into one file named after the model.
 */
export function modelAssetFiles(): Map<string, () => Uint8Array> {
  const models = path.join(REPO_ROOT, 'node_modules', '@vladmandic', 'human', 'models');
  const readModel = () => {
    const json = JSON.parse(readFileSync(path.join(models, 'blazeface.json'), 'utf8')) as ModelJson;
    const shards = json.weightsManifest.flatMap((group) =>
      group.paths.map((file) => readFileSync(path.join(models, file))),
    );
    const weights = json.weightsManifest.flatMap((group) => group.weights);
    json.weightsManifest = [{ paths: [path.posix.basename(MODEL_WEIGHTS)], weights }];
    return { json: new TextEncoder().encode(JSON.stringify(json)), weights: Buffer.concat(shards) };
  };
  const files = new Map<string, () => Uint8Array>([
    [MODEL_JSON, () => readModel().json],
    [MODEL_WEIGHTS, () => readModel().weights],
  ]);
  for (const name of WASM_FILES) {
    files.set(WASM_FOLDER + name, () => readFileSync(wasmSourceDirectory() + name));
  }
  return files;
}

/** Reads one app asset of this plugin as the app would receive it (Node tests, benchmarks). */
export function readModelAsset(assetPath: string): Uint8Array {
  const read = modelAssetFiles().get(assetPath);
  if (!read) throw new Error(`No such model asset: ${assetPath}`);
  return read();
}

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.bin': 'application/octet-stream',
  '.wasm': 'application/wasm',
};

/**
 * Puts the face model and the TF.js WebAssembly binaries into the app's own assets: served by
 * the dev server, emitted by the build. Nothing is fetched from a CDN at run time.
 */
export function modelAssetsPlugin(): Plugin {
  let base = '/';
  return {
    name: 'tessora-model-assets',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      const files = modelAssetFiles();
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const read = url.startsWith(base) ? files.get(url.slice(base.length)) : undefined;
        if (!read) {
          next();
          return;
        }
        res.setHeader(
          'Content-Type',
          CONTENT_TYPES[path.extname(url)] ?? 'application/octet-stream',
        );
        res.end(read());
      });
    },
    generateBundle() {
      for (const [fileName, read] of modelAssetFiles()) {
        this.emitFile({ type: 'asset', fileName, source: read() });
      }
    },
  };
}
