import { DeviceOrientation, type SystemChrome, type SystemOverlayStyle } from './system_chrome';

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

class BrowserSystemChrome implements SystemChrome {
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
  instance ??= new BrowserSystemChrome();
  return instance;
}
