/** Element type of a model tensor; the face model reads and writes 32-bit floats only. */
export const FaceTensorType = { Float32: 'float32' } as const;
export type FaceTensorType = (typeof FaceTensorType)[keyof typeof FaceTensorType];

/** Shape (batch first) and element type of one model tensor. */
export interface FaceTensorInfo {
  readonly shape: readonly number[];
  readonly type: FaceTensorType;
}

/**
 * An on-device inference runtime holding one loaded face-detection model: one float input
 * (batch, height, width, channels) and two float outputs (0: box values, 1: scores).
 */
export interface FaceInterpreter {
  getInputTensor(index: number): FaceTensorInfo;
  getOutputTensor(index: number): FaceTensorInfo;
  /** Runs the model once on `input` and fills `outputs[i]` with output tensor i, flattened. */
  run(input: Float32Array, outputs: readonly Float32Array[]): Promise<void>;
  /** Releases the model; the interpreter can't run afterwards. */
  close(): void;
}

/** Creates interpreters from a model asset of the app. */
export interface FaceInterpreterFactory {
  /** Reads the asset at `assetPath` and loads it; fails with the runtime's error. */
  fromAsset(assetPath: string): Promise<FaceInterpreter>;
}
