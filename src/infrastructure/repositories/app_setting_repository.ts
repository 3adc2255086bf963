import {
  AppSetting,
  kDrawingMethods,
  settingValueEquals,
  type AppSettingPort,
  type AppSettingValues,
} from '../../application/models/app_setting';
import { PixelartSize } from '../../application/models/pixelart_size';
import { kDefaultAppSetting } from '../../constants';
import type { KeyValueStorage, KeyValueStorageOpener } from '../../platform/key_value_storage';
import { openDefaultKeyValueStorage } from '../../platform/key_value_storage_web';
import { EnumToStringConverter } from '../../utils/enum_to_string_converter';
import {
  defaultCrashReporter,
  reportSafely,
  type CrashReporter,
} from '../persistence/platform_durable_store';

type Field = keyof AppSettingValues;

/** The order in which `save` writes the keys (each key is the field's name; stored on devices). */
export const kAppSettingSaveOrder: readonly Field[] = [
  'hasDrawingTutorialCompleted',
  'hasPaletteTutorialCompleted',
  'hasSeenFirstEditCoach',
  'pendingFirstEditCoach',
  'exportDiscoveryNoticeCount',
  'latestExportSize',
  'enableDrawingBorder',
  'enablePixelatingFilter',
  'enableRemovingBg',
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

// Each screen keeps its own copy of the record and saves it whole. To keep one screen from
// undoing what another saved meanwhile, a record read through `get` remembers the values it was
// read (or last saved) with, and `save` writes only the fields that differ from them. Records
// made any other way have no such memory and are written whole.
const baselines = new WeakMap<AppSetting, Partial<AppSettingValues>>();

function snapshot<K extends Field>(value: AppSettingValues[K]): AppSettingValues[K] {
  return (Array.isArray(value) ? [...value] : value) as AppSettingValues[K];
}

/**
 * The settings record in the key-value preferences storage, key by key. Reading never fails (any
 * problem gives the defaults); an unavailable store on save is swallowed, a failed write rejects.
 */
export class AppSettingRepository implements AppSettingPort {
  constructor(
    private readonly openStorage: KeyValueStorageOpener = openDefaultKeyValueStorage,
    private readonly report: CrashReporter = defaultCrashReporter,
  ) {}

  async get(): Promise<AppSetting> {
    try {
      const storage = await this.openStorage();
      const setting = await this.read(storage);
      const baseline: Partial<AppSettingValues> = {};
      for (const field of kAppSettingSaveOrder) assign(baseline, field, snapshot(setting[field]));
      baselines.set(setting, baseline);
      return setting;
    } catch (error) {
      console.debug(
        `AppSettingRepository.get failed. Falling back to in-memory defaults: ${String(error)}`,
      );
      await this._recordAppSettingError(error, 'AppSettingRepository.get failed');
      return kDefaultAppSetting.copy();
    }
  }

  async save(setting: AppSetting): Promise<void> {
    let storage: KeyValueStorage;
    try {
      storage = await this.openStorage();
    } catch (error) {
      console.debug(
        `AppSettingRepository.save failed. Keeping in-memory state only: ${String(error)}`,
      );
      await this._recordAppSettingError(error, 'AppSettingRepository.save failed');
      return;
    }
    const baseline = baselines.get(setting);
    const written: Partial<AppSettingValues> = {};
    for (const field of kAppSettingSaveOrder) {
      const value = setting[field];
      if (baseline && field in baseline && settingValueEquals(value, baseline[field] as never)) {
        continue;
      }
      // a failing write rejects here: earlier keys keep their new values, later ones their old
      await writeField(storage, field, value);
      if (baseline) assign(baseline, field, snapshot(value));
      else assign(written, field, snapshot(value));
    }
    if (!baseline) baselines.set(setting, written);
  }

  async saveLatestExportSize(size: string): Promise<void> {
    try {
      const storage = await this.openStorage();
      await storage.setString('latestExportSize', size);
    } catch (error) {
      console.debug(`AppSettingRepository.saveLatestExportSize failed: ${String(error)}`);
      await this._recordAppSettingError(error, 'AppSettingRepository.saveLatestExportSize failed');
    }
  }

  private async read(storage: KeyValueStorage): Promise<AppSetting> {
    const d = kDefaultAppSetting;
    const bool = async (key: Field, fallback: boolean) => (await storage.getBool(key)) ?? fallback;
    const int = async (key: Field, fallback: number) => (await storage.getInt(key)) ?? fallback;
    // read in declaration order; the first bad value stops the read
    const hasDrawingTutorialCompleted = await bool(
      'hasDrawingTutorialCompleted',
      d.hasDrawingTutorialCompleted,
    );
    const hasPaletteTutorialCompleted = await bool(
      'hasPaletteTutorialCompleted',
      d.hasPaletteTutorialCompleted,
    );
    const hasSeenFirstEditCoach = await bool('hasSeenFirstEditCoach', d.hasSeenFirstEditCoach);
    const pendingFirstEditCoach = await bool('pendingFirstEditCoach', d.pendingFirstEditCoach);
    const exportDiscoveryNoticeCount = await int(
      'exportDiscoveryNoticeCount',
      d.exportDiscoveryNoticeCount,
    );
    const latestExportSize = (await storage.getString('latestExportSize')) ?? d.latestExportSize;
    const enableRemovingBg = await bool('enableRemovingBg', d.enableRemovingBg);
    const enablePixelatingFilter = await bool('enablePixelatingFilter', d.enablePixelatingFilter);
    const enableDrawingBorder = await bool('enableDrawingBorder', d.enableDrawingBorder);
    const enableAutoSave = await bool('enableAutoSave', d.enableAutoSave);
    const latestConvertSize = PixelartSize.fromString(
      (await storage.getString('latestConvertSize')) ?? d.latestConvertSize.toString(),
    );
    const storedSizes = await storage.getStringList('customSizes');
    const customSizes =
      storedSizes === null
        ? [...d.customSizes]
        : storedSizes.map((s) => PixelartSize.fromString(s));
    const drawingMethod = EnumToStringConverter.stringToEnum(
      kDrawingMethods,
      (await storage.getString('drawingMethod')) ?? d.drawingMethod,
    );
    return new AppSetting({
      hasDrawingTutorialCompleted,
      hasPaletteTutorialCompleted,
      hasSeenFirstEditCoach,
      pendingFirstEditCoach,
      exportDiscoveryNoticeCount,
      latestExportSize,
      enableRemovingBg,
      enablePixelatingFilter,
      enableDrawingBorder,
      enableAutoSave,
      latestConvertSize,
      customSizes,
      drawingMethod,
      borderColor: await int('borderColor', d.borderColor),
      backgroundColor: await int('backgroundColor', d.backgroundColor),
      diffusionBorderColor: await int('diffusionBorderColor', d.diffusionBorderColor),
      diffusionBackgroundColor: await int('diffusionBackgroundColor', d.diffusionBackgroundColor),
      diffusionEnableDrawingBorder: await bool(
        'diffusionEnableDrawingBorder',
        d.diffusionEnableDrawingBorder,
      ),
      diffusionEnableRemovingBg: await bool(
        'diffusionEnableRemovingBg',
        d.diffusionEnableRemovingBg,
      ),
    });
  }

  private _recordAppSettingError(error: unknown, reason: string): Promise<void> {
    return reportSafely(this.report, error, reason, 'app setting');
  }
}

function assign<K extends Field>(
  target: Partial<AppSettingValues>,
  field: K,
  value: AppSettingValues[K],
): void {
  target[field] = value;
}

async function writeField(storage: KeyValueStorage, field: Field, value: unknown): Promise<void> {
  if (typeof value === 'boolean') return storage.setBool(field, value);
  if (typeof value === 'number') return storage.setInt(field, value);
  if (typeof value === 'string') return storage.setString(field, value);
  if (value instanceof PixelartSize) return storage.setString(field, value.toString());
  if (Array.isArray(value)) {
    return storage.setStringList(
      field,
      value.map((size: PixelartSize) => size.toString()),
    );
  }
  throw new TypeError(`Unexpected setting value for ${field}`);
}
