/*
 * Checks how often the WebAssembly backend is started, with the start calls mocked and no model
 * loaded. Each test takes a fresh copy of the module, and its asset reads always fail, so a "no
 * asset" error shows that a load got past the backend start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports; hoisting these mocks too makes them exist when the
 * mock factories use them.
 */
const backend = vi.hoisted(() => ({
  setWasmPaths: vi.fn(),
  setBackend: vi.fn(() => Promise.resolve(true)),
}));

vi.mock('@tensorflow/tfjs-backend-wasm', () => ({ setWasmPaths: backend.setWasmPaths }));
// The rest of the module stays real; only the two start functions are replaced.
vi.mock('@tensorflow/tfjs-core', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  setBackend: backend.setBackend,
  ready: () => Promise.resolve(),
}));

/** A factory of a freshly loaded module (backend not started) whose asset read always fails. */
async function freshFactory() {
  // The pending start is kept in a module variable, so a cached module would carry it from one
  // test into the next.
  vi.resetModules();
  const { TfjsFaceInterpreterFactory } = await import('./face_interpreter_web');
  return new TfjsFaceInterpreterFactory({
    readAsset: () => Promise.reject(new Error('no asset')),
    wasmDirectory: '/assets/wasm/',
  });
}

describe('TF.js WebAssembly backend start', () => {
  beforeEach(() => {
    backend.setWasmPaths.mockClear();
    // Resetting also drops a queued one-time result left by an earlier test.
    backend.setBackend.mockReset().mockResolvedValue(true);
  });

  it('starts once for concurrent and later loads', async () => {
    const factory = await freshFactory();
    await Promise.all([
      expect(factory.fromAsset('a.json')).rejects.toThrow('no asset'),
      expect(factory.fromAsset('b.json')).rejects.toThrow('no asset'),
    ]);
    await expect(factory.fromAsset('c.json')).rejects.toThrow('no asset');
    expect(backend.setWasmPaths).toHaveBeenCalledTimes(1);
    expect(backend.setWasmPaths).toHaveBeenCalledWith('/assets/wasm/');
    expect(backend.setBackend).toHaveBeenCalledTimes(1);
  });

  it('fails the load when the backend does not start, and tries again on the next', async () => {
    const factory = await freshFactory();
    // Only the first start gives false; the second load falls back to true and reaches the asset
    // read, which makes two setBackend calls.
    backend.setBackend.mockResolvedValueOnce(false);
    await expect(factory.fromAsset('a.json')).rejects.toThrow(/backend failed to start/);
    await expect(factory.fromAsset('a.json')).rejects.toThrow('no asset');
    expect(backend.setBackend).toHaveBeenCalledTimes(2);
  });
});
