import { PixelartSize } from '../models/pixelart_size';
import type { CrashReports } from '../services/diagnostics';
import { stackOf } from '../../utils/error_stack';

/** Stored on devices; don't change. The text form of a `PixelartSize` ("32", "64x48"). */
export const kCreateCanvasSizeKey = 'selected_create_canvas_size_v2';
/** Older installs stored the side of a square as an int; read only, never written. */
export const kLegacyCreateCanvasSizeKey = 'selected_create_canvas_size';

const DEFAULT_SIZE = new PixelartSize(32, 32);
const MIN_SIDE = 4;
const MAX_SIDE = 512;

/** The part of the preferences repository this use case reads and writes. */
interface CanvasSizePreferences {
  getData(key: string, type: 'string'): Promise<string | null>;
  getData(key: string, type: 'int'): Promise<number | null>;
  saveData(key: string, value: unknown): Promise<void>;
}

/** The last size chosen for a new canvas: where the custom size sheet starts. */
export class CreateCanvasSizePreferencesUseCase {
  constructor(
    private readonly preferences: CanvasSizePreferences,
    private readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>,
  ) {}

  /** Never fails: anything unusable gives 32 × 32 (an unreadable value also a crash report). */
  async loadSelectedSize(): Promise<PixelartSize> {
    try {
      const text = await this.preferences.getData(kCreateCanvasSizeKey, 'string');
      if (text !== null) {
        const size = PixelartSize.fromString(text);
        return this._isValid(size) ? size : DEFAULT_SIZE;
      }
      const side = await this.preferences.getData(kLegacyCreateCanvasSizeKey, 'int');
      if (side === null) return DEFAULT_SIZE;
      const square = new PixelartSize(side, side);
      return this._isValid(square) ? square : DEFAULT_SIZE;
    } catch (error) {
      this.crashReports.recordNonFatalError(
        error,
        stackOf(error),
        'CreateCanvasSizePreferencesUseCase.loadSelectedSize failed',
      );
      return DEFAULT_SIZE;
    }
  }

  async saveSelectedSize(size: PixelartSize): Promise<void> {
    await this.preferences.saveData(kCreateCanvasSizeKey, size.toString());
  }

  private _isValid(size: PixelartSize): boolean {
    const inRange = (side: number) => side >= MIN_SIDE && side <= MAX_SIDE;
    return inRange(size.width) && inRange(size.height);
  }
}
