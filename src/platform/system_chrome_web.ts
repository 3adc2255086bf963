import { Capacitor } from '@capacitor/core';
import {
  ScreenOrientation as CapacitorScreenOrientation,
  type ScreenOrientationPlugin,
} from '@capacitor/screen-orientation';
import {
  StatusBar as CapacitorStatusBar,
  Style,
  type StatusBarPlugin,
} from '@capacitor/status-bar';
import {
  DeviceOrientation,
  StatusBarIconBrightness,
  type SystemChrome,
  type SystemOverlayStyle,
} from './system_chrome';
import { assertNever } from '../utils/assert_never';

// screen.orientation.lock takes one lock type; portrait both ways is "portrait"
type OrientationLock = 'portrait' | 'landscape' | 'any';

interface LockableOrientation {
  lock(orientation: OrientationLock): Promise<void>;
}

function lockTypeOf(orientations: readonly DeviceOrientation[]): OrientationLock {
  const portrait = orientations.every(
    (o) => o === DeviceOrientation.portraitUp || o === DeviceOrientation.portraitDown,
  );
  const landscape = orientations.every(
    (o) => o === DeviceOrientation.landscapeLeft || o === DeviceOrientation.landscapeRight,
  );
  if (orientations.length > 0 && portrait) return 'portrait';
  if (orientations.length > 0 && landscape) return 'landscape';
  return 'any';
}

/** The plugin calls the native system chrome makes. */
export type OrientationPlugin = Pick<ScreenOrientationPlugin, 'lock'>;
export type StatusBarStylePlugin = Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setStyle'>;

/**
 * Android: the screen-orientation and status-bar plugins. The manifest already keeps the activity
 * in portrait; the lock repeats it for the web view's own orientation state.
 */
export class CapacitorSystemChrome implements SystemChrome {
  constructor(
    private readonly orientation: OrientationPlugin,
    private readonly statusBar: StatusBarStylePlugin,
  ) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    await this.orientation.lock({ orientation: lockTypeOf(orientations) });
  }

  // from Android 15 the system always lays the app out edge to edge and the plugin leaves it so
  async setEdgeToEdge(): Promise<void> {
    await this.statusBar.setOverlaysWebView({ overlay: true });
  }

  async setSystemOverlayStyle(style: SystemOverlayStyle): Promise<void> {
    // overlaying the web view is what makes the bar transparent
    if (style.statusBarTransparent) await this.statusBar.setOverlaysWebView({ overlay: true });
    await this.statusBar.setStyle({ style: statusBarStyleOf(style.statusBarIconBrightness) });
  }
}

// the plugin names the style after the background: Light means dark icons
function statusBarStyleOf(brightness: StatusBarIconBrightness): Style {
  switch (brightness) {
    case StatusBarIconBrightness.dark:
      return Style.Light;
    case StatusBarIconBrightness.light:
      return Style.Dark;
    default:
      return assertNever(brightness);
  }
}

export class BrowserSystemChrome implements SystemChrome {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = screen.orientation as unknown as Partial<LockableOrientation> | undefined;
    if (typeof orientation?.lock !== 'function') {
      throw new Error('Screen orientation lock is not supported');
    }
    await orientation.lock(lockTypeOf(orientations));
  }

  // the page already lays out under the system bars (viewport-fit=cover)
  async setEdgeToEdge(): Promise<void> {}

  // a browser tab has no status bar of its own to style; the browser's chrome follows the
  // colour-scheme meta tag
  async setSystemOverlayStyle(_style: SystemOverlayStyle): Promise<void> {}
}

let instance: SystemChrome | undefined;

/** The app's system UI controller, created on first use. */
export function defaultSystemChrome(): SystemChrome {
  instance ??= Capacitor.isNativePlatform()
    ? new CapacitorSystemChrome(CapacitorScreenOrientation, CapacitorStatusBar)
    : new BrowserSystemChrome();
  return instance;
}
