import { CustomSizeScope, type CustomSizeStore } from '../../application/models/custom_size';
import { FormatException } from '../../application/models/pixelart_errors';
import { PixelartSize } from '../../application/models/pixelart_size';
import { CustomSizeManager } from '../../application/services/custom_size_manager';
import { KeyValueType } from '../../platform/key_value_storage';
import type { PreferencesRepository } from './preferences_repository';

// one string list per scope, each entry a size's text form, oldest first; stored on devices,
// don't change
export const CUSTOM_SIZE_KEYS: Readonly<Record<CustomSizeScope, string>> = {
  [CustomSizeScope.convert]: 'custom_sizes_convert',
  [CustomSizeScope.diffusion]: 'custom_sizes_diffusion',
  [CustomSizeScope.createCanvas]: 'custom_sizes_create_canvas',
};

/** The custom size lists in the key-value preferences storage. */
export class CustomSizeRepository implements CustomSizeStore {
  constructor(private readonly preferences: PreferencesRepository) {}

  /**
   * The stored list in its order; a missing key is an empty list. Entries that are not size texts
   * are skipped and stay stored until the scope is next saved. Storage errors reach the caller.
   */
  async load(scope: CustomSizeScope): Promise<PixelartSize[]> {
    const texts = await this.preferences.getData(CUSTOM_SIZE_KEYS[scope], KeyValueType.stringList);
    const sizes: PixelartSize[] = [];
    for (const text of texts ?? []) {
      const size = this._parseSize(text);
      if (size !== null) sizes.push(size);
    }
    return sizes;
  }

  /** Replaces the scope's stored list. */
  async save(scope: CustomSizeScope, sizes: readonly PixelartSize[]): Promise<void> {
    await this.preferences.saveData(
      CUSTOM_SIZE_KEYS[scope],
      sizes.map((size) => size.toString()),
    );
  }

  private _parseSize(text: string): PixelartSize | null {
    try {
      return PixelartSize.fromString(text);
    } catch (error) {
      if (error instanceof FormatException) return null;
      throw error;
    }
  }
}

/** A manager over the stored lists, as the screens that keep custom sizes create it. */
export function createCustomSizeManager(repository: CustomSizeStore): CustomSizeManager {
  return new CustomSizeManager(repository);
}
