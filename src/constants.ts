import { AppSetting, defaultAppSettingValues } from './application/models/app_setting';

// -- themes (the colours live in src/presentation/theme.css as CSS variables)

export const Brightness = { light: 'light', dark: 'dark' } as const;
export type Brightness = (typeof Brightness)[keyof typeof Brightness];

// -- default settings

/**
 * The settings record's defaults (kept with the keys in the settings schema). Frozen: take
 * `kDefaultAppSetting.copy()` to change values.
 */
export const kDefaultAppSetting: AppSetting = frozenSetting(
  new AppSetting(defaultAppSettingValues()),
);

function frozenSetting(setting: AppSetting): AppSetting {
  Object.freeze(setting.customSizes);
  Object.freeze(setting);
  return setting;
}
