/*
 * Assembles the kernels' text afresh in memory and compares the result, character for character,
 * with the module on disk, writing nothing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assembledModule, MODULE_PATH } from './assemble_wasm';

describe('the committed image kernels', () => {
  it('are the assembly of their text (run scripts/assemble_wasm.ts after editing it)', async () => {
    expect(readFileSync(MODULE_PATH, 'utf8')).toBe(await assembledModule());
  });
});
