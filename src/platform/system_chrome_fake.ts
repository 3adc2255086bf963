/*
 * Keeps one ordered log of calls as short texts, so a test can check their sequence across
 * methods. Overlay styles are also kept whole, because the log holds only their icon brightness.
 */
import type { DeviceOrientation, SystemChrome, SystemOverlayStyle } from './system_chrome';

/** Records every system UI call; `failOrientation` makes the orientation lock reject. */
export class FakeSystemChrome implements SystemChrome {
  readonly calls: string[] = [];
  readonly overlayStyles: SystemOverlayStyle[] = [];
  failOrientation: Error | undefined;
  failOverlay: Error | undefined;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push(`orientations ${orientations.join(',')}`);
    // Thrown after logging, so a refused lock still counts as attempted.
    if (this.failOrientation) throw this.failOrientation;
  }

  async setEdgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
  }

  async setSystemOverlayStyle(style: SystemOverlayStyle): Promise<void> {
    this.calls.push(`overlay ${style.statusBarIconBrightness}`);
    this.overlayStyles.push(style);
    // The style is already recorded when this rejects.
    if (this.failOverlay) throw this.failOverlay;
  }
}
