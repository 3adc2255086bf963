import { readModelAsset, wasmSourceDirectory } from '../../../scripts/vite_model_assets';
import type { FaceInterpreterFactory } from '../../platform/face_interpreter';
import { TfjsFaceInterpreterFactory } from '../../platform/face_interpreter_web';

/** The app's face interpreter in Node: the model and wasm binaries straight from node_modules. */
export function nodeFaceInterpreterFactory(): FaceInterpreterFactory {
  return new TfjsFaceInterpreterFactory({
    readAsset: (assetPath) => Promise.resolve().then(() => readModelAsset(assetPath)),
    wasmDirectory: wasmSourceDirectory(),
  });
}
