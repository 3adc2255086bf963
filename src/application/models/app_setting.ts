import { PixelartSize } from './pixelart_size';

/** How the editor takes input: the finger draws, or the finger moves a cursor. */
export const DrawingMethod = { finger: 'finger', cursor: 'cursor' } as const;
export type DrawingMethod = (typeof DrawingMethod)[keyof typeof DrawingMethod];

/** The members in declaration order (the stored texts are their names). */
export const kDrawingMethods: readonly DrawingMethod[] = [
  DrawingMethod.finger,
  DrawingMethod.cursor,
];

/** The text form of a drawing method, for example "DrawingMethod.cursor". */
export function drawingMethodToString(method: DrawingMethod): string {
  return `DrawingMethod.${method}`;
}

/** The 19 values of the settings record. Colours are 32-bit ARGB numbers. */
export interface AppSettingValues {
  hasDrawingTutorialCompleted: boolean;
  hasPaletteTutorialCompleted: boolean;
  hasSeenFirstEditCoach: boolean;
  pendingFirstEditCoach: boolean;
  exportDiscoveryNoticeCount: number;
  latestExportSize: string;
  enableRemovingBg: boolean;
  enablePixelatingFilter: boolean;
  enableDrawingBorder: boolean;
  enableAutoSave: boolean;
  latestConvertSize: PixelartSize;
  customSizes: PixelartSize[];
  drawingMethod: DrawingMethod;
  borderColor: number;
  backgroundColor: number;
  diffusionBorderColor: number;
  diffusionBackgroundColor: number;
  diffusionEnableDrawingBorder: boolean;
  diffusionEnableRemovingBg: boolean;
}

/** The field names in declaration order; each is also its storage key. */
export const kAppSettingFields: readonly (keyof AppSettingValues)[] = [
  'hasDrawingTutorialCompleted',
  'hasPaletteTutorialCompleted',
  'hasSeenFirstEditCoach',
  'pendingFirstEditCoach',
  'exportDiscoveryNoticeCount',
  'latestExportSize',
  'enableRemovingBg',
  'enablePixelatingFilter',
  'enableDrawingBorder',
  'enableAutoSave',
  'latestConvertSize',
  'customSizes',
  'drawingMethod',
  'borderColor',
  'backgroundColor',
  'diffusionBorderColor',
  'diffusionBackgroundColor',
  'diffusionEnableDrawingBorder',
  'diffusionEnableRemovingBg',
];

/** Whether two values of one field are equal (sizes by width and height, lists element-wise). */
export function settingValueEquals<K extends keyof AppSettingValues>(
  a: AppSettingValues[K],
  b: AppSettingValues[K],
): boolean {
  if (a instanceof PixelartSize) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((size: PixelartSize, i) => size.equals(b[i]));
  }
  return a === b;
}

/**
 * The user's shared settings. A view model reads it once, changes fields in place and saves it
 * through `AppSettingRepository`.
 */
export class AppSetting implements AppSettingValues {
  hasDrawingTutorialCompleted: boolean;
  hasPaletteTutorialCompleted: boolean;
  hasSeenFirstEditCoach: boolean;
  pendingFirstEditCoach: boolean;
  exportDiscoveryNoticeCount: number;
  latestExportSize: string;
  enableRemovingBg: boolean;
  enablePixelatingFilter: boolean;
  enableDrawingBorder: boolean;
  enableAutoSave: boolean;
  latestConvertSize: PixelartSize;
  customSizes: PixelartSize[];
  drawingMethod: DrawingMethod;
  borderColor: number;
  backgroundColor: number;
  diffusionBorderColor: number;
  diffusionBackgroundColor: number;
  diffusionEnableDrawingBorder: boolean;
  diffusionEnableRemovingBg: boolean;

  constructor(values: Readonly<AppSettingValues>) {
    this.hasDrawingTutorialCompleted = values.hasDrawingTutorialCompleted;
    this.hasPaletteTutorialCompleted = values.hasPaletteTutorialCompleted;
    this.hasSeenFirstEditCoach = values.hasSeenFirstEditCoach;
    this.pendingFirstEditCoach = values.pendingFirstEditCoach;
    this.exportDiscoveryNoticeCount = values.exportDiscoveryNoticeCount;
    this.latestExportSize = values.latestExportSize;
    this.enableRemovingBg = values.enableRemovingBg;
    this.enablePixelatingFilter = values.enablePixelatingFilter;
    this.enableDrawingBorder = values.enableDrawingBorder;
    this.enableAutoSave = values.enableAutoSave;
    this.latestConvertSize = values.latestConvertSize;
    this.customSizes = [...values.customSizes];
    this.drawingMethod = values.drawingMethod;
    this.borderColor = values.borderColor >>> 0;
    this.backgroundColor = values.backgroundColor >>> 0;
    this.diffusionBorderColor = values.diffusionBorderColor >>> 0;
    this.diffusionBackgroundColor = values.diffusionBackgroundColor >>> 0;
    this.diffusionEnableDrawingBorder = values.diffusionEnableDrawingBorder;
    this.diffusionEnableRemovingBg = values.diffusionEnableRemovingBg;
  }

  /** A new record with the same values (its own size list), optionally changed. */
  copy(changes: Partial<AppSettingValues> = {}): AppSetting {
    return new AppSetting({ ...this, ...changes });
  }

  /** Equal when all 19 fields are equal. */
  equals(other: unknown): boolean {
    if (!(other instanceof AppSetting)) return false;
    return kAppSettingFields.every((field) => settingValueEquals(this[field], other[field]));
  }

  get hashCode(): number {
    let hash = 17;
    for (const field of kAppSettingFields) {
      const value = this[field];
      const part = Array.isArray(value)
        ? value.reduce((h, size) => (Math.imul(h, 31) + size.hashCode) | 0, 1)
        : value instanceof PixelartSize
          ? value.hashCode
          : stringHash(String(value));
      hash = (Math.imul(hash, 31) + part) | 0;
    }
    return hash;
  }
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** What view models need of the settings store (implemented by `AppSettingRepository`). */
export interface AppSettingPort {
  /** Never fails: any problem gives the defaults. */
  get(): Promise<AppSetting>;
  /** Writes the fields the caller changed since the record was read; a failed write rejects. */
  save(setting: AppSetting): Promise<void>;
  /** Writes "latestExportSize" only; never fails. */
  saveLatestExportSize(size: string): Promise<void>;
}
