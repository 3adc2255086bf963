/*
 * Runs the TF.js interpreter on the real model asset and WebAssembly binaries, then the HTTP asset
 * reader against a small local server. The model tests replace only the asset reader, to make a
 * read fail or to alter the model JSON. The server is started once and shared by the reader tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readModelAsset, wasmSourceDirectory } from '../../scripts/vite_model_assets';
import { fetchAssetReader, TfjsFaceInterpreterFactory } from './face_interpreter_web';

const MODEL = 'assets/models/face_detection_back.json';

function factory(readAsset: (assetPath: string) => Uint8Array) {
  return new TfjsFaceInterpreterFactory({
    // Calling the reader inside then turns a synchronous throw into a rejected promise, as
    // AssetReader callers expect.
    readAsset: (assetPath) => Promise.resolve().then(() => readAsset(assetPath)),
    wasmDirectory: wasmSourceDirectory(),
  });
}

describe('TfjsFaceInterpreterFactory', () => {
  it('joins the two feature-map heads into 896 boxes and 896 scores', async () => {
    const interpreter = await factory((p) => readModelAsset(p)).fromAsset(MODEL);
    expect(interpreter.getInputTensor(0)).toEqual({ shape: [1, 256, 256, 3], type: 'float32' });
    expect(interpreter.getOutputTensor(0)).toEqual({ shape: [1, 896, 16], type: 'float32' });
    expect(interpreter.getOutputTensor(1)).toEqual({ shape: [1, 896, 1], type: 'float32' });

    // NaN marks the slots not yet written: if joining the heads left a gap in either buffer, a NaN
    // would remain and the check below would fail.
    const boxes = new Float32Array(896 * 16).fill(Number.NaN);
    const scores = new Float32Array(896).fill(Number.NaN);
    await interpreter.run(new Float32Array(256 * 256 * 3), [boxes, scores]);
    expect(boxes.some(Number.isNaN) || scores.some(Number.isNaN)).toBe(false);

    // Swapped buffers have the wrong lengths, 896 where 14336 is expected, and are refused before
    // the model runs.
    await expect(interpreter.run(new Float32Array(256 * 256 * 3), [scores, boxes])).rejects.toThrow(
      /must hold/,
    );
    interpreter.close();
    await expect(interpreter.run(new Float32Array(256 * 256 * 3), [boxes, scores])).rejects.toThrow(
      /closed/,
    );
  });

  it('fails with the reader error when the model asset is missing', async () => {
    const missing = factory(() => {
      throw new Error('no such asset');
    });
    await expect(missing.fromAsset(MODEL)).rejects.toThrow('no such asset');
  });

  it('refuses weight file names that leave the model folder', async () => {
    const json = JSON.parse(new TextDecoder().decode(readModelAsset(MODEL))) as {
      weightsManifest: { paths: string[] }[];
    };
    // Only this name changes; the other assets are still read as they are, so the failure comes
    // from the name check, which precedes the read of the weight file.
    json.weightsManifest[0].paths = ['../secrets.bin'];
    const tampered = factory((p) =>
      p === MODEL ? new TextEncoder().encode(JSON.stringify(json)) : readModelAsset(p),
    );
    await expect(tampered.fromAsset(MODEL)).rejects.toThrow(/not a plain file name/);
  });
});

describe('fetchAssetReader', () => {
  let server: Server;
  let baseUrl: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Matches the whole path including "/app/", so a reader that dropped the base address would
      // get the 404.
      if (req.url === '/app/assets/models/x.bin') {
        res.end(Buffer.from([1, 2, 3]));
      } else {
        res.statusCode = 404;
        res.end();
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base address is therefore built afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/`;
  });

  // Waits for the close callback, so the suite doesn't end with the server still open.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('reads an asset below the base address', async () => {
    await expect(fetchAssetReader(baseUrl)('assets/models/x.bin')).resolves.toEqual(
      new Uint8Array([1, 2, 3]),
    );
  });

  it('fails on an HTTP error instead of handing on the error page', async () => {
    // fetch resolves on a 404, so the rejection depends on the reader checking the status itself.
    await expect(fetchAssetReader(baseUrl)('assets/models/y.bin')).rejects.toThrow(
      "Couldn't load assets/models/y.bin: HTTP 404",
    );
  });
});
