/*
 * Runs one filter pass with the real image cache, border drawing and colour counting, while the
 * server call and the commit callback are mocks. The helper starts the run and returns its pending
 * outcome with the collaborators, so a test awaits the outcome before it inspects them. The cases
 * cover a run that stays current to the end and one overtaken at each check.
 */
import { describe, expect, it, vi } from 'vitest';
import { Filter } from '../models/filter';
import { PixelartSize } from '../models/pixelart_size';
import { PreviewImage } from '../models/preview_image';
import { ImglibImageCache } from '../../utils/imglib_image_cache';
import { createRawImage } from '../../utils/image/raw_image';
import { drawBorderKernel } from '../../utils/image/border';
import { uniqueColorCount } from '../../utils/image/unique_color_count';
import { ApplyFilterUseCase } from './apply_filter_use_case';

const NEON = new Filter('neon');
const SIZE = new PixelartSize(64, 64);

/** A 3×3 server result: one red pixel in the middle of transparency. */
function serverResult(): PreviewImage {
  // The middle pixel has index 4, so its bytes start at 16; the other eight stay transparent,
  // which makes two distinct colours.
  const image = createRawImage(3, 3, 4);
  image.data.set([200, 0, 0, 255], 4 * 4);
  return new PreviewImage(image, undefined, { seed: 1 });
}

function run(isCurrent: () => boolean = () => true) {
  const cache = new ImglibImageCache();
  const result = serverResult();
  const repository = { applyFilter: vi.fn(async () => result) };
  const commit = vi.fn();
  const source = new PreviewImage(createRawImage(5, 4, 3));
  const useCase = new ApplyFilterUseCase({
    getUniqueColorCount: async (image) =>
      uniqueColorCount(image, { includeAlpha: true, includeFullyTransparent: true }),
    drawBorder: async (image) => drawBorderKernel(image),
  });
  const outcome = useCase.execute({
    cache,
    filter: NEON,
    removeBg: true,
    repository,
    size: SIZE,
    source,
    isCurrent,
    commit,
  });
  return { outcome, cache, repository, commit, result };
}

const key = (border: boolean) => ({
  enableRemovingBg: true,
  enableDrawingBorder: border,
  filter: NEON,
  size: SIZE,
});

describe('ApplyFilterUseCase', () => {
  it('caches the result and its bordered copy with their colour counts, then commits', async () => {
    const { outcome, cache, repository, commit, result } = run();
    expect((await outcome).isStored).toBe(true);
    expect(repository.applyFilter).toHaveBeenCalledWith(NEON, expect.anything(), 64, true);
    expect(commit).toHaveBeenCalledTimes(1);
    expect(cache.get(key(false))).toBe(result);
    expect(cache.getColorCount(key(false))).toBe(2);
    const bordered = cache.get(key(true));
    // The bordered copy is built from pixels alone, so the seed given to the server result does
    // not carry over.
    expect(bordered?.promptContext).toBeUndefined();
    expect(Array.from(bordered?.image.data.subarray(16, 20) ?? [])).toEqual([0, 0, 0, 255]);
    expect(cache.getColorCount(key(true))).toBe(2);
  });

  it.each([1, 2, 3, 4])(
    'a run that stops being current at check %i gives false, no commit, an untouched cache',
    async (failingCheck) => {
      // The counter makes the first failingCheck - 1 checks pass: with 3, the checks after the
      // server call and the first count pass, and the one after the border drawing stops the run.
      let checks = 0;
      const { outcome, cache, commit } = run(() => ++checks < failingCheck);
      expect((await outcome).isStored).toBe(false);
      expect(commit).not.toHaveBeenCalled();
      expect(cache.hasImage(key(false)) || cache.hasImage(key(true))).toBe(false);
    },
  );
});
