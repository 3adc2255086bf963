/** Orientations the app may take. */
export const DeviceOrientation = {
  portraitUp: 'portraitUp',
  portraitDown: 'portraitDown',
  landscapeLeft: 'landscapeLeft',
  landscapeRight: 'landscapeRight',
} as const;
export type DeviceOrientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation];

/** Brightness of the status-bar icons: `dark` icons suit a light app bar, `light` a dark one. */
export const StatusBarIconBrightness = { dark: 'dark', light: 'light' } as const;
export type StatusBarIconBrightness =
  (typeof StatusBarIconBrightness)[keyof typeof StatusBarIconBrightness];

/** The system overlay style: a transparent status bar with icons of the given brightness. */
export interface SystemOverlayStyle {
  readonly statusBarTransparent: boolean;
  readonly statusBarIconBrightness: StatusBarIconBrightness;
}

/** The system UI around the app: orientation, edge-to-edge layout and the status bar. */
export interface SystemChrome {
  /** Rejects when the platform refuses (browsers refuse outside fullscreen). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setEdgeToEdge(): Promise<void>;
  setSystemOverlayStyle(style: SystemOverlayStyle): Promise<void>;
}
