import type { MethodCall, MethodChannel } from '../../platform/method_channel';

/** One screenshot the native side reported. */
export class ScreenshotDetectionEvent {
  /** What the native side said of its screenshot support; "unsupported" when it said nothing. */
  constructor(readonly platformSupport: string) {}
}

export type ScreenshotListener = (event: ScreenshotDetectionEvent) => void;

const kDefaultPlatformSupport = 'unsupported';

/**
 * Hands the native side's "screenshotTaken" calls on the screenshot channel to its listeners.
 * The channel's Android side (the screen-capture callback) is native code of the app that this
 * build does not carry, so on the device as on the web no call arrives yet.
 */
export class ScreenshotDetectionService {
  private listeners: ScreenshotListener[] = [];

  constructor(private readonly channel: MethodChannel) {
    channel.setMethodCallHandler((call) => this._handleMethodCall(call));
  }

  /** A listener already added is not added twice. */
  addListener(listener: ScreenshotListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: ScreenshotListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  dispose(): void {
    this.listeners = [];
    this.channel.setMethodCallHandler(null);
  }

  /** Every call gets an empty reply; only "screenshotTaken" reaches the listeners. */
  private async _handleMethodCall(call: MethodCall): Promise<null> {
    if (call.method !== 'screenshotTaken') return null;
    const args = call.arguments;
    let platformSupport = kDefaultPlatformSupport;
    if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
      const value = (args as Readonly<Record<string, unknown>>)['platform_support'];
      if (value !== undefined && value !== null) platformSupport = String(value);
    }
    const event = new ScreenshotDetectionEvent(platformSupport);
    // listeners added or removed meanwhile count from the next screenshot
    for (const listener of [...this.listeners]) listener(event);
    return null;
  }
}
