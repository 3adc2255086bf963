/*
 * Checks how the Capacitor-backed system chrome turns orientation lists and overlay styles into
 * plugin calls. Two stub plugins push a tagged entry for each call into one shared array, so an
 * assertion on that array covers which calls were made, with what argument and in what order.
 */
import { describe, expect, it } from 'vitest';
import { DeviceOrientation, StatusBarIconBrightness } from './system_chrome';
import {
  CapacitorSystemChrome,
  type OrientationPlugin,
  type StatusBarStylePlugin,
} from './system_chrome_web';

/**
 * Every call builds a new array and a new chrome, so no case sees the calls of another.
 */
function nativeChrome() {
  const calls: unknown[] = [];
  const orientation: OrientationPlugin = {
    // `void` drops the array length that `push` returns, so the stub resolves with no value.
    lock: async (options) => void calls.push(['lock', options.orientation]),
  };
  const statusBar: StatusBarStylePlugin = {
    setOverlaysWebView: async (options) => void calls.push(['overlay', options.overlay]),
    setStyle: async (options) => void calls.push(['style', options.style]),
  };
  return { chrome: new CapacitorSystemChrome(orientation, statusBar), calls };
}

describe('CapacitorSystemChrome', () => {
  // A list gives a one-sided lock only when all its entries lie on that side. portraitUp with
  // landscapeRight is mixed and falls through to "any"; the empty list names no side and ends
  // there too.
  it.each([
    [[DeviceOrientation.portraitUp, DeviceOrientation.portraitDown], 'portrait'],
    [[DeviceOrientation.landscapeLeft], 'landscape'],
    [[DeviceOrientation.portraitUp, DeviceOrientation.landscapeRight], 'any'],
    [[], 'any'],
  ])('locks %j as "%s"', async (orientations, lock) => {
    const { chrome, calls } = nativeChrome();
    await chrome.setPreferredOrientations(orientations);
    expect(calls).toEqual([['lock', lock]]);
  });

  it.each([
    // the plugin names the style after the bar's background
    [StatusBarIconBrightness.dark, 'LIGHT'],
    [StatusBarIconBrightness.light, 'DARK'],
  ])('shows %s icons over the web view through the style %s', async (brightness, style) => {
    const { chrome, calls } = nativeChrome();
    await chrome.setSystemOverlayStyle({
      statusBarTransparent: true,
      statusBarIconBrightness: brightness,
    });
    expect(calls).toEqual([
      ['overlay', true],
      ['style', style],
    ]);
  });

  it('leaves the overlay alone for an opaque bar and lays the app out under the bars', async () => {
    const { chrome, calls } = nativeChrome();
    await chrome.setSystemOverlayStyle({
      statusBarTransparent: false,
      statusBarIconBrightness: StatusBarIconBrightness.dark,
    });
    await chrome.setEdgeToEdge();
    // The opaque style adds only the "style" entry. The "overlay" entry after it comes from
    // `setEdgeToEdge`.
    expect(calls).toEqual([
      ['style', 'LIGHT'],
      ['overlay', true],
    ]);
  });
});
