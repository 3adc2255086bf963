import { setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import { loadGraphModel, type GraphModel } from '@tensorflow/tfjs-converter';
import * as tf from '@tensorflow/tfjs-core';
import {
  FaceTensorType,
  type FaceInterpreter,
  type FaceInterpreterFactory,
  type FaceTensorInfo,
} from './face_interpreter';

/** Reads the bytes of an app asset by its path relative to the app root. */
export type AssetReader = (assetPath: string) => Promise<Uint8Array>;

export interface TfjsFaceInterpreterFactoryOptions {
  readonly readAsset: AssetReader;
  /**
   * Folder holding the tfjs-backend-wasm binaries, ending in "/": a URL in the browser, a file
   * path in Node. Only the first folder given takes effect; the backend starts once per process.
   */
  readonly wasmDirectory: string;
}

/**
 * Face interpreters over TF.js graph models on the WebAssembly backend, which gives the same
 * numbers in Chromium and in Node. The asset is the model JSON; its weight files are read from
 * beside it, as its weights manifest names them.
 */
export class TfjsFaceInterpreterFactory implements FaceInterpreterFactory {
  constructor(private readonly options: TfjsFaceInterpreterFactoryOptions) {}

  async fromAsset(assetPath: string): Promise<FaceInterpreter> {
    await ensureWasmBackend(this.options.wasmDirectory);
    const modelJson = JSON.parse(
      new TextDecoder().decode(await this.options.readAsset(assetPath)),
    ) as tf.io.ModelJSON;
    const folder = assetPath.slice(0, assetPath.lastIndexOf('/') + 1);
    const weightSpecs: tf.io.WeightsManifestEntry[] = [];
    const weightFiles: ArrayBuffer[] = [];
    for (const group of modelJson.weightsManifest) {
      weightSpecs.push(...group.weights);
      for (const file of group.paths) {
        // the manifest is ours, but keep its names inside the model's own folder anyway
        if (!/^[\w.-]+$/.test(file) || file.startsWith('.')) {
          throw new Error(`Face model weight file name is not a plain file name: ${file}`);
        }
        const bytes = await this.options.readAsset(folder + file);
        weightFiles.push(bytes.slice().buffer);
      }
    }
    const model = await loadGraphModel(
      tf.io.fromMemory(tf.io.getModelArtifactsForJSONSync(modelJson, weightSpecs, weightFiles)),
    );
    try {
      return TfjsFaceInterpreter.create(model);
    } catch (error) {
      model.dispose();
      throw error;
    }
  }
}

/** One output head of the graph: `anchors` rows of `values` numbers. */
interface Head {
  readonly name: string;
  readonly anchors: number;
  readonly values: number;
}

/**
 * A graph model behind the two-output face interpreter interface. The graph gives its boxes and
 * scores per feature map (heads of 512 anchors at stride 16, 384 at stride 32); they are joined
 * here in anchor order (finer map first) into output 0, boxes [1, 896, 16], and output 1,
 * scores [1, 896, 1].
 */
class TfjsFaceInterpreter implements FaceInterpreter {
  private readonly boxHeads: readonly Head[];
  private readonly scoreHeads: readonly Head[];
  private isClosed = false;

  private constructor(
    private readonly model: GraphModel,
    private readonly input: FaceTensorInfo,
    heads: readonly Head[],
  ) {
    // the finer feature map has more anchors and comes first in anchor order
    const byAnchorsDescending = (a: Head, b: Head) => b.anchors - a.anchors;
    const boxValues = Math.max(...heads.map((head) => head.values));
    this.boxHeads = heads.filter((head) => head.values === boxValues).sort(byAnchorsDescending);
    this.scoreHeads = heads.filter((head) => head.values !== boxValues).sort(byAnchorsDescending);
    const anchorsOf = (group: readonly Head[]) => group.map((head) => head.anchors).join(',');
    if (this.scoreHeads.length === 0 || anchorsOf(this.boxHeads) !== anchorsOf(this.scoreHeads)) {
      throw new Error('Face model outputs do not pair up into box and score heads');
    }
  }

  /**
   * Wraps a loaded graph. TF.js reports the output shapes of this graph only after a run, so one
   * run on a blank input reads them (and warms the kernels up for the first photo).
   */
  static create(model: GraphModel): TfjsFaceInterpreter {
    const [input] = model.inputs;
    if (model.inputs.length !== 1 || !input.shape || input.dtype !== FaceTensorType.Float32) {
      throw new Error('Face model needs exactly one float32 input of known shape');
    }
    const blank = tf.zeros(input.shape);
    const outputs = model.execute(blank, model.outputNodes) as tf.Tensor[];
    try {
      const heads = outputs.map((tensor, i): Head => {
        const name = model.outputNodes[i];
        if (tensor.rank !== 3 || tensor.dtype !== FaceTensorType.Float32) {
          throw new Error(`Face model output ${name} is not float32 [1, anchors, values]`);
        }
        return { name, anchors: tensor.shape[1] ?? 0, values: tensor.shape[2] ?? 0 };
      });
      return new TfjsFaceInterpreter(
        model,
        { shape: input.shape, type: FaceTensorType.Float32 },
        heads,
      );
    } finally {
      blank.dispose();
      tf.dispose(outputs);
    }
  }

  getInputTensor(index: number): FaceTensorInfo {
    if (index !== 0) throw new RangeError(`Face model has no input ${index}`);
    return this.input;
  }

  getOutputTensor(index: number): FaceTensorInfo {
    const group = [this.boxHeads, this.scoreHeads][index];
    if (!group) throw new RangeError(`Face model has no output ${index}`);
    const anchors = group.reduce((sum, head) => sum + head.anchors, 0);
    return { shape: [1, anchors, group[0].values], type: FaceTensorType.Float32 };
  }

  async run(input: Float32Array, outputs: readonly Float32Array[]): Promise<void> {
    if (this.isClosed) throw new Error('Face interpreter is closed');
    const groups = [this.boxHeads, this.scoreHeads];
    groups.forEach((group, i) => {
      const expected = group.reduce((sum, head) => sum + head.anchors * head.values, 0);
      if (outputs[i]?.length !== expected) {
        throw new RangeError(`Output buffer ${i} must hold ${expected} values`);
      }
    });
    const heads = [...this.boxHeads, ...this.scoreHeads];
    const x = tf.tensor(input, this.input.shape as number[], 'float32');
    let results: tf.Tensor[] = [];
    try {
      results = this.model.execute(
        x,
        heads.map((head) => head.name),
      ) as tf.Tensor[];
      const data = await Promise.all(results.map((tensor) => tensor.data<'float32'>()));
      let h = 0;
      groups.forEach((group, i) => {
        let offset = 0;
        for (const head of group) {
          outputs[i].set(data[h++], offset);
          offset += head.anchors * head.values;
        }
      });
    } finally {
      x.dispose();
      tf.dispose(results);
    }
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.model.dispose();
  }
}

let wasmBackend: Promise<void> | undefined;

/** Starts the WebAssembly backend once; a failed start is retried on the next call. */
function ensureWasmBackend(wasmDirectory: string): Promise<void> {
  wasmBackend ??= (async () => {
    setWasmPaths(wasmDirectory);
    if (!(await tf.setBackend('wasm'))) {
      throw new Error('TF.js WebAssembly backend failed to start');
    }
    await tf.ready();
  })().catch((error: unknown) => {
    wasmBackend = undefined;
    throw error;
  });
  return wasmBackend;
}

/** Reads assets over HTTP from the app's own origin. */
export function fetchAssetReader(baseUrl: string): AssetReader {
  return async (assetPath) => {
    const response = await fetch(baseUrl + assetPath);
    if (!response.ok) throw new Error(`Couldn't load ${assetPath}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}

let defaultFactory: TfjsFaceInterpreterFactory | undefined;

/** The app's factory: model and wasm binaries from its own assets, never from a CDN. */
export function defaultFaceInterpreterFactory(): FaceInterpreterFactory {
  const base = import.meta.env.BASE_URL;
  defaultFactory ??= new TfjsFaceInterpreterFactory({
    readAsset: fetchAssetReader(base),
    wasmDirectory: `${base}assets/wasm/`,
  });
  return defaultFactory;
}
