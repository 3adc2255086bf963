/**
 * Assembles the image kernels' WebAssembly text, src/utils/image/resize_kernels.wat, into
 * src/utils/image/resize_kernels_wasm.ts (the binary as base64, so that every consumer, bundled
 * or run by tsx, imports it as a plain module). Run: npx tsx scripts/assemble_wasm.ts (the
 * output is committed; a test checks that it matches the text).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import initWabt from 'wabt';

const IMAGE = path.resolve(import.meta.dirname, '..', 'src', 'utils', 'image');
const WAT_PATH = path.join(IMAGE, 'resize_kernels.wat');
export const MODULE_PATH = path.join(IMAGE, 'resize_kernels_wasm.ts');

/** The TypeScript module that carries the assembled text. */
export async function assembledModule(): Promise<string> {
  const wabt = await initWabt();
  const parsed = wabt.parseWat(WAT_PATH, readFileSync(WAT_PATH, 'utf8'), {
    simd: true,
    sat_float_to_int: true,
    bulk_memory: true,
  });
  try {
    parsed.validate();
    const { buffer } = parsed.toBinary({});
    return (
      '// Made by scripts/assemble_wasm.ts from resize_kernels.wat: edit the text and run it.\n' +
      `export const RESIZE_KERNELS_WASM =\n  '${Buffer.from(buffer).toString('base64')}';\n`
    );
  } finally {
    parsed.destroy();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  writeFileSync(MODULE_PATH, await assembledModule());
  console.info(`wrote ${path.relative(process.cwd(), MODULE_PATH)}`);
}
