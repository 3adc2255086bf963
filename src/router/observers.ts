import type { Analytics } from '../application/services/diagnostics';
import type { NavigatorObserver, RouteEntry } from './navigator';

/** A screen that wants to know when routes come and go around its own page route. */
export interface RouteAware {
  /** Its route was pushed (also called once right after subscribing). */
  didPush?(): void;
  /** The page route above it was popped and it is the top page again. */
  didPopNext?(): void;
  /** A page route was pushed above it. */
  didPushNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
}

/**
 * Tells subscribed screens about page routes pushed above or popped off their own page route.
 * Dialogs and sheets do not count: closing a dialog does not call `didPopNext`.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<RouteEntry, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
  }

  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }
}

/** Sends a screen view named after the page route whenever a page route becomes the top page. */
export class AnalyticsScreenObserver implements NavigatorObserver {
  constructor(private readonly analytics: Pick<Analytics, 'logScreenView'>) {}

  didPush(route: RouteEntry): void {
    if (route.isPageRoute) void this.analytics.logScreenView(route.name);
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    if (route.isPageRoute && previousRoute?.isPageRoute) {
      void this.analytics.logScreenView(previousRoute.name);
    }
  }
}

/** Keeps the set of dialogs and sheets now covering the screen, for screenshot analytics. */
export class ScreenshotNavigationObserver implements NavigatorObserver {
  private readonly coveringRoutes = new Set<RouteEntry>();

  /** True while a dialog or sheet covers the screen. */
  get hasBlockingOverlay(): boolean {
    return this.coveringRoutes.size > 0;
  }

  didPush(route: RouteEntry): void {
    if (!route.isPageRoute) this.coveringRoutes.add(route);
  }

  didPop(route: RouteEntry): void {
    this.coveringRoutes.delete(route);
  }

  didRemove(route: RouteEntry): void {
    this.coveringRoutes.delete(route);
  }
}
