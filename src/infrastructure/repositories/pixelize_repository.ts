import { Pixelart } from '../../application/models/pixelart';
import type {
  PixelizeConversion,
  PixelizeRepositoryPort,
  PixelizeRunRequest,
  PixelizerPort,
} from '../../application/viewmodels/pixelize/pixelize_ports';

/** The pixelizer as the view model calls it: options from the grid settings, a work back. */
export class PixelizeRepository implements PixelizeRepositoryPort {
  constructor(private readonly _pixelizer: PixelizerPort) {}

  async pixelizeWithGrid(request: PixelizeRunRequest): Promise<PixelizeConversion> {
    const { srcImage, ...run } = request;
    const options = this._pixelizer.options.copyWith(run);
    // the source picture keys the worker's prepared image, so re-runs of it send no pixels; its
    // pixels are only read (the worker gets its own copy), so they are not copied here
    const result = await this._pixelizer.pixelizeWithGrid(srcImage.pixels, options, srcImage);
    return {
      pixelart: new Pixelart(result.image, { imageByte: result.png }),
      gridInfo: result.gridInfo,
    };
  }
}
