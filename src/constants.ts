import { AppSetting, defaultAppSettingValues } from './application/models/app_setting';

// -- themes (src/presentation/theme.css carries the same colours as CSS variables)

export const Brightness = { light: 'light', dark: 'dark' } as const;
export type Brightness = (typeof Brightness)[keyof typeof Brightness];

/** What a theme sets; colours are 32-bit ARGB numbers. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly primaryColor: number;
  readonly colorScheme: {
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly tertiary: number;
    readonly onTertiary: number;
    readonly surface: number;
    readonly onSurface: number;
    readonly surfaceContainerLowest: number;
    readonly surfaceContainer: number;
    readonly surfaceContainerHigh: number;
    readonly surfaceContainerHighest: number;
  };
  readonly scaffoldBackgroundColor: number;
  readonly iconColor: number;
  readonly appBar: {
    readonly backgroundColor: number;
    readonly elevation: number;
    readonly iconColor: number;
    readonly centerTitle: boolean;
    readonly toolbarTextSize: number;
    readonly titleTextSize: number;
    readonly textColor: number;
    /** Status-bar icon brightness over this app bar. */
    readonly statusBarIconBrightness: Brightness;
  };
  readonly displayMedium: {
    readonly fontSize: number;
    readonly bold: boolean;
    readonly color: number;
  };
  readonly cupertinoPrimaryColor: number;
}

export const kTheme: AppTheme = {
  brightness: Brightness.light,
  fontFamily: 'Roboto',
  primaryColor: 0xff000000,
  colorScheme: {
    primary: 0xff000000,
    onPrimary: 0xffffffff,
    secondary: 0xffcef310,
    onSecondary: 0xff000000,
    tertiary: 0xff8972fe,
    onTertiary: 0xffffffff,
    surface: 0xffefefef,
    onSurface: 0xff000000,
    surfaceContainerLowest: 0xffefefef,
    surfaceContainer: 0xffffffff,
    surfaceContainerHigh: 0xffffffff,
    surfaceContainerHighest: 0xffffffff,
  },
  scaffoldBackgroundColor: 0xffefefef,
  iconColor: 0xff000000,
  appBar: {
    backgroundColor: 0xffefefef,
    elevation: 0,
    iconColor: 0xff000000,
    centerTitle: true,
    toolbarTextSize: 18,
    titleTextSize: 21,
    textColor: 0xff000000,
    statusBarIconBrightness: Brightness.dark,
  },
  displayMedium: { fontSize: 24, bold: true, color: 0xff000000 },
  cupertinoPrimaryColor: 0xff000000,
};

export const kDarkTheme: AppTheme = {
  brightness: Brightness.dark,
  fontFamily: 'Roboto',
  primaryColor: 0xffffffff,
  colorScheme: {
    primary: 0xffffffff,
    onPrimary: 0xff000000,
    secondary: 0xffcef310,
    onSecondary: 0xff000000,
    tertiary: 0xff8972fe,
    onTertiary: 0xffffffff,
    surface: 0xff000000,
    onSurface: 0xffefefef,
    // lowest, high and highest come from the dark base theme
    surfaceContainerLowest: 0xff0f0d13,
    surfaceContainer: 0xff4e4e4e,
    surfaceContainerHigh: 0xff2b2930,
    surfaceContainerHighest: 0xff36343b,
  },
  scaffoldBackgroundColor: 0xff000000,
  iconColor: 0xffffffff,
  appBar: {
    backgroundColor: 0xff000000,
    elevation: 0,
    iconColor: 0xffeeeeee,
    centerTitle: true,
    toolbarTextSize: 18,
    titleTextSize: 21,
    textColor: 0xffeeeeee,
    statusBarIconBrightness: Brightness.light,
  },
  displayMedium: { fontSize: 24, bold: true, color: 0xffeeeeee },
  cupertinoPrimaryColor: 0xffeeeeee,
};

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
