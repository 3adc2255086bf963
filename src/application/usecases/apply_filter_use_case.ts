import type { Filter } from '../models/filter';
import type { PixelartSize } from '../models/pixelart_size';
import { PreviewImage } from '../models/preview_image';
import type { ImglibImageCache } from '../../utils/imglib_image_cache';
import type { RawImage } from '../../utils/image/raw_image';
import type { ImageOps } from '../services/image_ops';

/** What a filter run needs of the generation server client (`DiffusionFilterRepository`). */
export interface DiffusionFilterPort {
  applyFilter(
    filter: Filter,
    image: RawImage,
    sizeInCells: number,
    removeBg: boolean,
  ): Promise<PreviewImage>;
}

/** The image steps of a filter run; both run in background workers. */
type ApplyFilterImageOps = Pick<ImageOps, 'getUniqueColorCount' | 'drawBorder'>;

export class ApplyFilterUseCaseResult {
  /** True when the run's images were cached; false when the run was no longer current. */
  constructor(readonly isStored: boolean) {}
}

interface ApplyFilterParams {
  readonly cache: ImglibImageCache;
  readonly filter: Filter;
  readonly removeBg: boolean;
  readonly repository: DiffusionFilterPort;
  readonly size: PixelartSize;
  readonly source: PreviewImage;
  /** True while the run is still the screen's current run. */
  readonly isCurrent: () => boolean;
  readonly commit: () => void;
}

/**
 * One AI filter run: the server's result and its bordered copy, each with its colour count, go
 * into the screen's cache. A run overtaken at any wait leaves the cache as it was.
 */
export class ApplyFilterUseCase {
  constructor(private readonly imageOps: ApplyFilterImageOps) {}

  async execute(params: ApplyFilterParams): Promise<ApplyFilterUseCaseResult> {
    const { filter, removeBg, size } = params;
    const dropped = new ApplyFilterUseCaseResult(false);
    // the getter hands out copies, so the source photo is never touched
    const result = await params.repository.applyFilter(
      filter,
      params.source.image,
      size.width,
      removeBg,
    );
    if (!params.isCurrent()) return dropped;
    const colorCount = await this.imageOps.getUniqueColorCount(result.image);
    if (!params.isCurrent()) return dropped;
    const bordered = await this.imageOps.drawBorder(result.image);
    if (!params.isCurrent()) return dropped;
    const borderedColorCount = await this.imageOps.getUniqueColorCount(bordered);
    if (!params.isCurrent()) return dropped;
    params.commit();
    const key = { enableRemovingBg: removeBg, filter, size };
    params.cache.set({ ...key, enableDrawingBorder: false }, result, colorCount);
    params.cache.set(
      { ...key, enableDrawingBorder: true },
      new PreviewImage(bordered),
      borderedColorCount,
    );
    return new ApplyFilterUseCaseResult(true);
  }
}
