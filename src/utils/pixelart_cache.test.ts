/*
 * Checks the two in-memory result caches, one for finished works and one for filter previews. Both
 * store an image together with its colour count under a text key built from the switches and the
 * size, and the preview cache adds the filter's id. The cases store an entry and look it up with a
 * freshly built key, then change one part of the key at a time to show that it misses. The exact
 * key text is pinned for each cache as well.
 */
import { describe, expect, it } from 'vitest';
import { Pixelart } from '../application/models/pixelart';
import { PixelartSize } from '../application/models/pixelart_size';
import { PreviewImage } from '../application/models/preview_image';
import { createRawImage } from './image/raw_image';
import { ImglibImageCache } from './imglib_image_cache';
import { PixelartCache, type PixelartCacheKey } from './pixelart_cache';

/**
 * The same two objects serve every case, since the caches only have to hand back the instance they
 * were given; their 1×1 content plays no part.
 */
const work = new Pixelart(createRawImage(1, 1), { imageByte: new Uint8Array([1]) });
const preview = new PreviewImage(createRawImage(1, 1), new Uint8Array([2]));

/**
 * The flags are spread last, so a case names just the switch it wants to change and keeps the
 * defaults for the rest.
 */
function key(size: PixelartSize, flags: Partial<PixelartCacheKey> = {}): PixelartCacheKey {
  return {
    enableDrawingBorder: true,
    enablePixelatingFilter: false,
    enableRemovingBg: true,
    size,
    ...flags,
  };
}

describe('PixelartCache', () => {
  it('stores a work with its colour count under its switches and size', () => {
    const cache = new PixelartCache();
    cache.set(key(new PixelartSize(48, 48)), work, 17);
    // The size object here is a new one, so the hit proves that keys are compared by their text
    // and not by object identity.
    expect(cache.get(key(new PixelartSize(48, 48)))).toBe(work);
    expect(cache.getColorCount(key(new PixelartSize(48, 48)))).toBe(17);
    expect(cache.contains(key(new PixelartSize(48, 48)))).toBe(true);
  });

  it('gives no colour count, not 0, for a key never stored', () => {
    const cache = new PixelartCache();
    // A missing count must stay distinguishable from a stored number, so undefined is expected.
    expect(cache.getColorCount(key(new PixelartSize(48, 48)))).toBeUndefined();
    expect(cache.get(key(new PixelartSize(48, 48)))).toBeUndefined();
    expect(cache.contains(key(new PixelartSize(48, 48)))).toBe(false);
  });

  it('keeps 64x32 and 32x64 apart, and finds 48 by the text 48x48', () => {
    const cache = new PixelartCache();
    cache.set(key(new PixelartSize(64, 32)), work, 3);
    // Both grids have 2048 cells, so the key has to carry the sides in order, not just the area.
    expect(cache.contains(key(new PixelartSize(32, 64)))).toBe(false);
    cache.set(key(new PixelartSize(48, 48)), work, 5);
    // A size parsed from text must yield the same key text as one built from two numbers. The
    // count 5 also shows that the earlier 64x32 entry with count 3 is not mixed up with it.
    expect(cache.getColorCount(key(PixelartSize.fromString('48x48')))).toBe(5);
  });

  it.each([
    { enableDrawingBorder: false },
    { enablePixelatingFilter: true },
    { enableRemovingBg: false },
  ])('treats a different switch (%o) as a different key', (flags) => {
    const cache = new PixelartCache();
    cache.set(key(new PixelartSize(48, 48)), work, 5);
    // Each case flips one switch away from the stored key, so a switch left out of the key text
    // would turn this into a false hit.
    expect(cache.contains(key(new PixelartSize(48, 48), flags))).toBe(false);
  });

  it('builds its keys as remove-background_filter_border_size', () => {
    const cache = new PixelartCache();
    cache.set(key(new PixelartSize(64, 32), { enableDrawingBorder: false }), work, 1);
    // The map is private to the type checker only and exists as an ordinary property at run time;
    // the cast through unknown gives access to it. Renaming the field breaks this case without a
    // compile error.
    const keys = [...(cache as unknown as { images: Map<string, Pixelart> }).images.keys()];
    expect(keys).toEqual(['true_false_false_64x32']);
  });
});

describe('ImglibImageCache', () => {
  const neon = { id: 'neon' };
  const base = { enableDrawingBorder: false, enableRemovingBg: true, filter: neon };

  it('stores a preview with its colour count per switches, size and filter', () => {
    const cache = new ImglibImageCache();
    cache.set({ ...base, size: new PixelartSize(64, 64) }, preview, 9);
    expect(cache.get({ ...base, size: new PixelartSize(64, 64) })).toBe(preview);
    expect(cache.getColorCount({ ...base, size: new PixelartSize(64, 64) })).toBe(9);
    expect(cache.hasImage({ ...base, size: new PixelartSize(64, 64) })).toBe(true);
    // Same switches and size with another filter id must miss, or one filter's preview would be
    // shown for another.
    expect(
      cache.hasImage({ ...base, filter: { id: 'chunky' }, size: new PixelartSize(64, 64) }),
    ).toBe(false);
    expect(cache.getColorCount({ ...base, size: new PixelartSize(96, 96) })).toBeUndefined();
  });

  it('builds its keys as remove-background_border_size_filter', () => {
    const cache = new ImglibImageCache();
    cache.set({ ...base, size: new PixelartSize(64, 64) }, preview, 9);
    const keys = [...(cache as unknown as { images: Map<string, PreviewImage> }).images.keys()];
    // A square size appears as a single number here, while the 64x32 grid above needs both sides.
    expect(keys).toEqual(['true_false_64_neon']);
  });
});
