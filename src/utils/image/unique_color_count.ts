import type { RawImage } from './raw_image';

export interface UniqueColorCountOptions {
  /** Off: pixels that differ only in alpha count as one colour. */
  readonly includeAlpha: boolean;
  /** Off: pixels of alpha 0 are not counted at all. */
  readonly includeFullyTransparent: boolean;
}

// 2^20 slots = 4 MiB to start; the table doubles whenever it is half full
const MAX_INITIAL_SLOTS = 1 << 20;

function slotOf(key: number): number {
  return Math.imul(key, 0x9e3779b1) >>> 0;
}

/**
 * Distinct colours by the key alpha·2^24 + red·2^16 + green·2^8 + blue (3-channel pixels have
 * alpha 255). An open-addressing set on a typed array: several times faster and smaller than a
 * `Set<number>` for a 1 MP photo with 200k colours.
 */
export function uniqueColorCount(image: RawImage, options: UniqueColorCountOptions): number {
  const { data, channels } = image;
  let slots = 1024;
  while (slots < image.width * image.height * 2 && slots < MAX_INITIAL_SLOTS) slots <<= 1;
  let table: Uint32Array = new Uint32Array(slots);
  let mask = slots - 1;
  let count = 0;
  // 0 marks an empty slot, so the key 0 (transparent black) is tracked on its own
  let hasZero = false;
  for (let i = 0; i < data.length; i += channels) {
    const a = channels === 4 ? data[i + 3] : 255;
    if (a === 0 && !options.includeFullyTransparent) continue;
    let key = ((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) >>> 0;
    if (options.includeAlpha) key = (key | (a << 24)) >>> 0;
    if (key === 0) {
      hasZero = true;
      continue;
    }
    let slot = slotOf(key) & mask;
    let held = table[slot];
    while (held !== 0 && held !== key) {
      slot = (slot + 1) & mask;
      held = table[slot];
    }
    if (held === 0) {
      table[slot] = key;
      count++;
      if (count * 2 > table.length) {
        table = grow(table);
        mask = table.length - 1;
      }
    }
  }
  return count + (hasZero ? 1 : 0);
}

function grow(old: Uint32Array): Uint32Array {
  const table = new Uint32Array(old.length * 2);
  const mask = table.length - 1;
  for (const key of old) {
    if (key === 0) continue;
    let slot = slotOf(key) & mask;
    while (table[slot] !== 0) slot = (slot + 1) & mask;
    table[slot] = key;
  }
  return table;
}
