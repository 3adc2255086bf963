import type { RawImage } from '../utils/image/raw_image';
import { NoAiPixelizeOptions, type NoAiPixelizeResult } from '../utils/pixelizer/pixelize_options';
import { _pixelizePrepared, _prepareSource } from '../utils/pixelizer/pixelize_pipeline';
import type { PixelizeWorkerJob } from './pixelize.protocol';

/** A missing prepared image: the sender must resend the source. */
export class PixelizeSourceMissing extends Error {
  override readonly name = 'PixelizeSourceMissing';
}

/**
 * Runs pixelizer jobs and keeps the prepared image of the last source, so that the re-runs of
 * one picture (grid and colour changes) skip the downscale of a large photo.
 */
export class PixelizeJobRunner {
  private cached: { readonly key: number; readonly prepared: RawImage } | undefined;

  run(job: Omit<PixelizeWorkerJob, 'id'>): NoAiPixelizeResult {
    const options = new NoAiPixelizeOptions(job.options);
    let prepared: RawImage;
    if (job.image !== null) {
      prepared = _prepareSource(job.image, options);
      this.cached = { key: job.sourceKey, prepared };
    } else if (this.cached?.key === job.sourceKey) {
      prepared = this.cached.prepared;
    } else {
      throw new PixelizeSourceMissing(`no prepared image of source ${job.sourceKey}`);
    }
    return _pixelizePrepared(prepared, options);
  }
}
