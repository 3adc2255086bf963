import { Capacitor } from '@capacitor/core';
import {
  Haptics as CapacitorHapticsPlugin,
  ImpactStyle,
  type HapticsPlugin,
} from '@capacitor/haptics';
import type { Haptics } from './haptics';

/** The plugin calls a selection click and an impact need. */
export type SelectionHapticsPlugin = Pick<
  HapticsPlugin,
  'selectionStart' | 'selectionChanged' | 'selectionEnd' | 'impact'
>;

// a tick, not a buzz
const SELECTION_CLICK_MS = 10;
const MEDIUM_IMPACT_MS = 20;

function warn(error: unknown): void {
  console.warn('Haptic feedback failed: ', error);
}

/**
 * Android: the plugin's selection feedback. It only vibrates on a change between start and end,
 * so each click is the three calls, one click after the other.
 */
export class CapacitorHaptics implements Haptics {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: SelectionHapticsPlugin) {}

  selectionClick(): void {
    this.queue = this.queue
      .then(async () => {
        try {
          await this.plugin.selectionStart();
          await this.plugin.selectionChanged();
        } finally {
          await this.plugin.selectionEnd();
        }
      })
      .catch(warn);
  }

  mediumImpact(): void {
    this.plugin.impact({ style: ImpactStyle.Medium }).catch(warn);
  }
}

/** The Vibration API where the browser has one (Chromium on Android); elsewhere nothing. */
export class BrowserHaptics implements Haptics {
  constructor(private readonly navigator: Partial<Pick<Navigator, 'vibrate'>> | undefined) {}

  selectionClick(): void {
    this.vibrate(SELECTION_CLICK_MS);
  }

  mediumImpact(): void {
    this.vibrate(MEDIUM_IMPACT_MS);
  }

  private vibrate(ms: number): void {
    try {
      this.navigator?.vibrate?.(ms);
    } catch (error) {
      warn(error);
    }
  }
}

let instance: Haptics | undefined;

/** The platform's haptics, created on first use. */
export function defaultHaptics(): Haptics {
  instance ??= Capacitor.isNativePlatform()
    ? new CapacitorHaptics(CapacitorHapticsPlugin)
    : new BrowserHaptics(typeof navigator === 'undefined' ? undefined : navigator);
  return instance;
}
