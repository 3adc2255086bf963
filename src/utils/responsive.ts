import { assertNever } from './assert_never';
import type { Analytics, AnalyticsParameters, DebugLog } from '../application/services/diagnostics';

// -- screen-relative units

/** Mobile or tablet, by the side that is short in the current orientation. */
export const ScreenType = { mobile: 'mobile', tablet: 'tablet' } as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

/** One recorded layout: the size in logical pixels and the device pixel ratio. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** What the root view records on every layout; the units read it. */
export class ScreenUnits {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly orientation: 'portrait' | 'landscape';
  readonly aspectRatio: number;
  readonly screenType: ScreenType;

  constructor(metrics: ScreenMetrics) {
    this.width = metrics.width;
    this.height = metrics.height;
    this.pixelRatio = metrics.pixelRatio;
    this.orientation = metrics.width > metrics.height ? 'landscape' : 'portrait';
    this.aspectRatio = metrics.height === 0 ? 0 : metrics.width / metrics.height;
    const shortSide = this.orientation === 'portrait' ? metrics.width : metrics.height;
    this.screenType = shortSide <= 599 ? ScreenType.mobile : ScreenType.tablet;
  }

  /** A layout with a zero side records nothing usable; the root view then shows nothing. */
  get isUsable(): boolean {
    return this.width > 0 && this.height > 0;
  }

  /** n % of the width. */
  w(n: number): number {
    return (n * this.width) / 100;
  }

  /** n % of the height. */
  h(n: number): number {
    return (n * this.height) / 100;
  }

  /** A text or icon size that grows with the screen (with n squared). */
  sp(n: number): number {
    return (n * (this.h(n) + this.w(n) + this.pixelRatio * this.aspectRatio)) / 2.08 / 100;
  }
}

let current = new ScreenUnits({ width: 0, height: 0, pixelRatio: 1 });

/** Records the layout (the root view does so on every layout). */
export function recordScreenMetrics(metrics: ScreenMetrics): ScreenUnits {
  current = new ScreenUnits(metrics);
  return current;
}

/** The last recorded layout. */
export function screenUnits(): ScreenUnits {
  return current;
}

// -- device classes

export const DeviceType = { phone: 'phone', tablet: 'tablet', ipadPro: 'ipadPro' } as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** A screen size in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Device classes and layout bounds; every bound includes its value. */
export const ResponsiveUtil = {
  getDeviceType(size: ScreenSize): DeviceType {
    const shortest = Math.min(size.width, size.height);
    if (shortest >= 1024) return DeviceType.ipadPro;
    if (shortest >= 600) return DeviceType.tablet;
    return DeviceType.phone;
  },

  isTablet(size: ScreenSize): boolean {
    return ResponsiveUtil.getDeviceType(size) !== DeviceType.phone;
  },

  /** Undefined on phones: the content is unbounded. */
  getMaxContentWidth(size: ScreenSize): number | undefined {
    const type = ResponsiveUtil.getDeviceType(size);
    switch (type) {
      case DeviceType.ipadPro:
        return 1200;
      case DeviceType.tablet:
        return 900;
      case DeviceType.phone:
        return undefined;
      default:
        return assertNever(type);
    }
  },

  getHorizontalPadding(size: ScreenSize): number {
    const type = ResponsiveUtil.getDeviceType(size);
    switch (type) {
      case DeviceType.ipadPro:
        return 48;
      case DeviceType.tablet:
        return 32;
      case DeviceType.phone:
        return 16;
      default:
        return assertNever(type);
    }
  },

  /** By the width (not the shortest side), so a phone in landscape gets more columns. */
  getGalleryColumns(size: ScreenSize): number {
    if (size.width >= 1200) return 6;
    if (size.width >= 1024) return 5;
    if (size.width >= 600) return 4;
    return 3;
  },
};

// -- tracked UI guard

/**
 * Whether a tracked dialog may still show: true while its screen is mounted; otherwise the skip
 * is logged ("context_unmounted") and the answer is false.
 */
export function ensureMountedForTrackedUi(
  ports: TrackedUiPorts,
  isMounted: boolean,
  eventName: string,
  parameters: AnalyticsParameters,
  source: string,
): boolean {
  if (isMounted) return true;
  logTrackedUiSkip(ports, eventName, 'context_unmounted', source, parameters);
  return false;
}

/** Where a tracked UI's skip is printed and logged. */
export interface TrackedUiPorts {
  readonly analytics: Analytics;
  readonly log: DebugLog;
}

/** Prints and logs that a tracked UI was skipped; `parameters` may override reason and source. */
export function logTrackedUiSkip(
  ports: TrackedUiPorts,
  eventName: string,
  reason: string,
  source: string,
  parameters: AnalyticsParameters = {},
): void {
  const map: Record<string, string | number | boolean> = { reason, source, ...parameters };
  ports.log.debug(
    `Skipped tracked UI ${eventName} because ${reason}. source=${source} parameters=${formatMap(map)}`,
  );
  void ports.analytics.logEvent(eventName, map);
}

function formatMap(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

// -- time-zone topic

export const DateTimeUtil = {
  /**
   * The push topic of the device's time zone: whole hours of the UTC offset, truncated toward
   * zero ("0", "UTC_Plus_9", "UTC_Minus_-5"; the minus sign is part of the topic names).
   */
  calculateTimeDifference(now: Date = new Date()): string {
    // getTimezoneOffset is minutes *behind* UTC: UTC+9 gives -540
    const hours = Math.trunc(-now.getTimezoneOffset() / 60);
    if (hours === 0) return '0';
    return hours > 0 ? `UTC_Plus_${hours}` : `UTC_Minus_${hours}`;
  },
};
