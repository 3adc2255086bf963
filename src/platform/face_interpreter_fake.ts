/*
 * Answers model runs from prepared arrays, with no model behind them. The factory notes the asset
 * path asked for and hands out its interpreter or error; the interpreter then copies its fixed
 * values into the caller's buffers on each run until it is closed.
 */
import {
  FaceTensorType,
  type FaceInterpreter,
  type FaceInterpreterFactory,
  type FaceTensorInfo,
} from './face_interpreter';

/** An interpreter that answers every run with fixed outputs and records its inputs. */
export class FakeFaceInterpreter implements FaceInterpreter {
  readonly inputs: Float32Array[] = [];
  isClosed = false;

  /**
   * The values aren't checked against the shapes. With the default shapes, full outputs are 896 *
   * 16 = 14336 and 896 numbers.
   */
  constructor(
    private readonly outputValues: readonly Float32Array[],
    private readonly inputShape: readonly number[] = [1, 256, 256, 3],
    private readonly outputShapes: readonly (readonly number[])[] = [
      [1, 896, 16],
      [1, 896, 1],
    ],
  ) {}

  getInputTensor(index: number): FaceTensorInfo {
    if (index !== 0) throw new RangeError(`no input ${index}`);
    return { shape: this.inputShape, type: FaceTensorType.Float32 };
  }

  getOutputTensor(index: number): FaceTensorInfo {
    const shape = this.outputShapes[index];
    if (!shape) throw new RangeError(`no output ${index}`);
    return { shape, type: FaceTensorType.Float32 };
  }

  run(input: Float32Array, outputs: readonly Float32Array[]): Promise<void> {
    if (this.isClosed) return Promise.reject(new Error('Face interpreter is closed'));
    // Copied so that the record stays as it was when a caller reuses its input buffer.
    this.inputs.push(input.slice());
    // Values shorter than the buffer leave its tail untouched; longer ones make set throw a
    // RangeError.
    outputs.forEach((output, i) => output.set(this.outputValues[i]));
    return Promise.resolve();
  }

  close(): void {
    this.isClosed = true;
  }
}

/** Hands out one prepared interpreter, or fails as a missing or rejected model would. */
export class FakeFaceInterpreterFactory implements FaceInterpreterFactory {
  readonly requestedAssets: string[] = [];

  constructor(private readonly result: FakeFaceInterpreter | Error) {}

  fromAsset(assetPath: string): Promise<FaceInterpreter> {
    // Recorded before the outcome is chosen, so failed loads are listed too.
    this.requestedAssets.push(assetPath);
    // Repeated loads share one interpreter, so closing it closes it for all of them.
    return this.result instanceof Error
      ? Promise.reject(this.result)
      : Promise.resolve(this.result);
  }
}
