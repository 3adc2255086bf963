import {
  type CustomSizeConfig,
  type CustomSizeConfigProvider,
  type CustomSizeScope,
  type CustomSizeStore,
  DefaultCustomSizeConfigProvider,
  InvalidCustomSizeError,
} from '../models/custom_size';
import { PixelartSize } from '../models/pixelart_size';

/**
 * The custom size list of each scope, within the scope's limits. It keeps no list of its own:
 * every operation reads the stored list afresh, so all instances agree through storage. Each
 * operation reads, changes and writes the whole list; callers await one before the next.
 */
export class CustomSizeManager {
  constructor(
    private readonly repository: CustomSizeStore,
    private readonly configProvider: CustomSizeConfigProvider = new DefaultCustomSizeConfigProvider(),
  ) {}

  /** The scope's sizes; an empty stored list is replaced by the scope's defaults, stored too. */
  async listSizes(scope: CustomSizeScope): Promise<PixelartSize[]> {
    const stored = await this.repository.load(scope);
    if (stored.length > 0) return stored;
    const defaults = [...this.configProvider.getConfig(scope).defaults];
    await this.repository.save(scope, defaults);
    return defaults;
  }

  /** Appends the size unless present; past the scope's maximum count the oldest sizes go. */
  async addSize(scope: CustomSizeScope, size: PixelartSize): Promise<void> {
    const config = this.configProvider.getConfig(scope);
    this._validate(size, config);
    const sizes = await this.listSizes(scope);
    if (indexOfSize(sizes, size) >= 0) return;
    sizes.push(new PixelartSize(size.width, size.height));
    while (sizes.length > config.maxCount) sizes.shift();
    await this.repository.save(scope, sizes);
  }

  /** Replaces oldSize in place, unless oldSize is missing or newSize is already listed. */
  async updateSize(
    scope: CustomSizeScope,
    oldSize: PixelartSize,
    newSize: PixelartSize,
  ): Promise<void> {
    this._validate(newSize, this.configProvider.getConfig(scope));
    const sizes = await this.listSizes(scope);
    const index = indexOfSize(sizes, oldSize);
    if (index < 0 || indexOfSize(sizes, newSize) >= 0) return;
    sizes[index] = new PixelartSize(newSize.width, newSize.height);
    await this.repository.save(scope, sizes);
  }

  /**
   * Removes the first equal size and saves, even when nothing was removed. An emptied list comes
   * back as the defaults on the next listing.
   */
  async deleteSize(scope: CustomSizeScope, size: PixelartSize): Promise<void> {
    const sizes = await this.listSizes(scope);
    const index = indexOfSize(sizes, size);
    if (index >= 0) sizes.splice(index, 1);
    await this.repository.save(scope, sizes);
  }

  private _validate(size: PixelartSize, config: CustomSizeConfig): void {
    const { width, height } = size;
    if (width < config.minSide || height < config.minSide) {
      throw new InvalidCustomSizeError(`Size too small: ${width}x${height} (< ${config.minSide})`);
    }
    if (width > config.maxSide || height > config.maxSide) {
      throw new InvalidCustomSizeError(`Size too large: ${width}x${height} (> ${config.maxSide})`);
    }
  }
}

function indexOfSize(sizes: readonly PixelartSize[], size: PixelartSize): number {
  return sizes.findIndex((s) => s.width === size.width && s.height === size.height);
}
