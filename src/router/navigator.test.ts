/*
 * Pins how the route table, the navigator stack, its observers and the browser history binding
 * behave together. Most tests build a fresh router, drive it with pushes, pops and replacements,
 * then read the stack, the promises those calls gave back, or what an observer recorded. The
 * history tests put a fake browser history under the binding, so stack changes move history
 * entries and back presses return as popstate events. Those events wait in a queue until a test
 * drains it, so a test must press back first and deliver afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsSink } from '../platform/firebase_analytics_fake';
import { recordingDiagnostics } from '../test_fixtures/diagnostics';
import { AppRouter, UnknownRoutePathException } from './app_router';
import { BrowserHistoryBinding, type HistoryLike } from './browser_history';
import { ConvertMode } from '../application/models/convert_mode';
import { Navigator, type ModalRouteSpec } from './navigator';
import { AnalyticsScreenObserver, RouteObserver, ScreenshotNavigationObserver } from './observers';
import {
  ConvertRoute,
  kRouteTable,
  ListRoute,
  MissingRouteArgumentsException,
  requireRouteArgs,
  SettingsRoute,
  ShowcaseRoute,
} from './routes';

/**
 * An empty name is allowed because popups are not tracked by name. The object can be shared
 * between tests, since each `pushModal` wraps it in a new `RouteEntry`.
 */
const dialog: ModalRouteSpec = {
  name: '',
  isPageRoute: false,
  barrierDismissible: true,
  content: null,
};
/**
 * Counts as a page for observers, yet its entry has no `page`, so `currentPage` skips it just as
 * it skips a dialog.
 */
const legalPage: ModalRouteSpec = {
  name: '/legal-web-view',
  isPageRoute: true,
  barrierDismissible: false,
  content: null,
};

describe('route table', () => {
  it('lists the twelve routes with "/" first', () => {
    expect(kRouteTable.map((r) => r.path)).toEqual([
      '/',
      '/onboarding',
      '/showcase',
      '/list',
      '/convert',
      '/edit',
      '/diffusion-convert',
      '/no-ai-pixelization',
      '/text-to-pixel',
      '/pixelize',
      '/pixelize/convert',
      '/settings',
    ]);
  });

  it('starts every router at the start-up route', () => {
    expect(new AppRouter().entries.map((e) => e.name)).toEqual(['StartupCoordinatorRoute']);
  });

  // A path carries no arguments, so the lookup itself succeeds and the failure comes only when the
  // arguments are required.
  it('opens a route by path without arguments, and its arguments are then missing', () => {
    const route = AppRouter.routeOfPath('/convert');
    expect(route.routeName).toBe('ConvertRoute');
    expect(() => requireRouteArgs(route)).toThrow(MissingRouteArgumentsException);
    expect(() => AppRouter.routeOfPath('/nowhere')).toThrow(UnknownRoutePathException);
  });

  // `requireFlip` is filled in although the caller left it out. The empty params and fragment show
  // that the arguments stay out of the URL.
  it('keeps typed arguments in memory with their defaults', () => {
    const route = new ConvertRoute({ convertMode: ConvertMode.landscape });
    expect(requireRouteArgs(route)).toEqual({ convertMode: 'landscape', requireFlip: false });
    expect(route.path).toBe('/convert');
    expect([route.pathParams, route.queryParams, route.fragment]).toEqual([{}, {}, '']);
  });
});

describe('Navigator', () => {
  it('completes a push with the pop result', async () => {
    const nav = new AppRouter();
    const result = nav.push<string>(new SettingsRoute());
    expect(nav.currentRouteName).toBe('SettingsRoute');
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    // Only the start-up route is left, and `pop` refuses to empty the stack.
    expect(nav.pop()).toBe(false);
    expect(nav.currentRouteName).toBe('StartupCoordinatorRoute');
  });

  it('replaces the whole stack, completing the removed routes', async () => {
    const nav = new AppRouter();
    const settings = nav.push(new SettingsRoute());
    await nav.replaceAll([new ShowcaseRoute()]);
    // A caller awaiting a pushed route must not hang when the stack is replaced, so the removed
    // entry completes with undefined.
    await expect(settings).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['ShowcaseRoute']);
    expect(nav.canPop).toBe(false);
  });

  it('keeps the table route as current under a modal route', () => {
    const nav = new AppRouter();
    void nav.pushModal(dialog);
    expect(nav.currentRouteName).toBe('StartupCoordinatorRoute');
    expect(nav.top?.isPageRoute).toBe(false);
  });

  it('asks pop guards on a back gesture but not on pop', async () => {
    const nav = new AppRouter();
    void nav.push(new SettingsRoute());
    const guard = vi.fn(() => false);
    nav.top?.addPopGuard(guard);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.currentRouteName).toBe('SettingsRoute');
    expect(nav.pop()).toBe(true);
    // The single call came from `maybePop`; `pop` went through without asking, even though the
    // guard would still refuse.
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('lets a modal close itself even when another route is above it', async () => {
    const nav = new AppRouter();
    const closed = nav.pushModal(dialog);
    // Taken before the next push, because `top` then points at the settings route.
    const entry = nav.top!;
    void nav.push(new SettingsRoute());
    expect(nav.removeEntry(entry, 'ok')).toBe(true);
    await expect(closed).resolves.toBe('ok');
    expect(nav.entries.map((e) => e.name)).toEqual(['StartupCoordinatorRoute', 'SettingsRoute']);
    // The entry has left the stack, so a second removal finds no index and cannot complete it
    // twice.
    expect(nav.removeEntry(entry)).toBe(false);
  });
});

describe('navigator observers', () => {
  it('tells a screen when the page above it is popped, but not for dialogs', () => {
    const nav = new Navigator(new ShowcaseRoute());
    const observer = new RouteObserver();
    nav.setObservers([observer]);
    const aware = { didPush: vi.fn(), didPopNext: vi.fn(), didPushNext: vi.fn() };
    observer.subscribe(aware, nav.top!);
    // Subscribing calls `didPush` at once, because the route was already on the stack before the
    // screen could listen.
    expect(aware.didPush).toHaveBeenCalledTimes(1);

    void nav.pushModal(dialog);
    nav.pop();
    expect(aware.didPopNext).not.toHaveBeenCalled();

    void nav.push(new SettingsRoute());
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    nav.pop();
    void nav.pushModal(legalPage);
    nav.pop();
    // One call comes from popping settings and one from popping the legal page; the dialog added
    // none.
    expect(aware.didPopNext).toHaveBeenCalledTimes(2);

    observer.unsubscribe(aware);
    void nav.push(new SettingsRoute());
    nav.pop();
    expect(aware.didPopNext).toHaveBeenCalledTimes(2);
  });

  it('records a screen view whenever a page route becomes the top page', async () => {
    const sink = new RecordingAnalyticsSink();
    const analytics = recordingDiagnostics({ analyticsSink: sink }).analytics;
    const nav = new AppRouter();
    nav.setObservers([new AnalyticsScreenObserver(analytics)]);
    void nav.push(new SettingsRoute());
    void nav.pushModal(dialog);
    nav.pop();
    nav.pop();
    void nav.pushModal(legalPage);
    nav.pop();
    await nav.replaceAll([new ListRoute()]);
    // The observer starts `logScreenView` without awaiting it, so pending microtasks get a turn
    // before the sink is read.
    await Promise.resolve();
    // The first view comes from `setObservers` replaying the existing stack. The dialog adds
    // nothing on push or pop, and `replaceAll` logs only the new page, since this observer ignores
    // removals.
    expect(sink.screens).toEqual([
      'StartupCoordinatorRoute',
      'SettingsRoute',
      'StartupCoordinatorRoute',
      '/legal-web-view',
      'StartupCoordinatorRoute',
      'ListRoute',
    ]);
  });

  it('knows while a dialog or sheet covers the screen', async () => {
    const nav = new AppRouter();
    const observer = new ScreenshotNavigationObserver();
    nav.setObservers([observer]);
    void nav.pushModal(dialog);
    expect(observer.hasBlockingOverlay).toBe(true);
    void nav.pushModal(legalPage);
    nav.pop();
    // The legal page was never in the covering set, so popping it leaves the dialog counted.
    expect(observer.hasBlockingOverlay).toBe(true);
    await nav.replaceAll([new ShowcaseRoute()]);
    // `replaceAll` reports the dialog through `didRemove`, not `didPop`; without that handler the
    // overlay would seem to stay forever.
    expect(observer.hasBlockingOverlay).toBe(false);
  });
});

/** A history with entries and a popstate queue that the test drains. */
class FakeHistory implements HistoryLike {
  entries: { state: unknown; url?: string }[] = [{ state: null, url: '/' }];
  index = 0;
  private listener: (() => void) | undefined;
  private pendingPops = 0;

  get state(): unknown {
    return this.entries[this.index].state;
  }
  get url(): string | undefined {
    return this.entries[this.index].url;
  }
  pushState(state: unknown, _unused: string, url?: string): void {
    // Pushing drops the forward entries, as a browser does: with two entries and index 0, the old
    // second one is replaced and the length stays 2.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }
  replaceState(state: unknown, _unused: string, url?: string): void {
    this.entries[this.index] = { state, url };
  }
  /**
   * The index moves at once but the popstate event is only counted, since a browser sends it
   * later. At index 0 nothing moves and no event is queued.
   */
  back(): void {
    if (this.index === 0) return;
    this.index--;
    this.pendingPops++;
  }
  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listener = listener;
  }
  removeEventListener(): void {
    this.listener = undefined;
  }
  /** The user presses back. */
  pressBack(): void {
    this.back();
  }
  /** Delivers the popstate events the browser would send. */
  async deliver(): Promise<void> {
    // The count is read again on each pass because a listener may itself call `back`. The zero
    // timeout lets promise chains, such as awaited pop guards, finish before the next event.
    while (this.pendingPops > 0) {
      this.pendingPops--;
      this.listener?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
}

describe('BrowserHistoryBinding', () => {
  // Modal routes have no path, so the address stays that of the top-most table page.
  const pathOf = (nav: Navigator) => nav.currentPage?.page?.path ?? '/';

  it('pops the navigator on back and leaves the app once nothing is left to pop', async () => {
    const nav = new AppRouter();
    const history = new FakeHistory();
    new BrowserHistoryBinding(nav, history, history, pathOf);
    await nav.replaceAll([new ShowcaseRoute()]);
    void nav.push(new SettingsRoute());
    expect(history.url).toBe('/settings');
    expect(history.entries).toHaveLength(2);

    history.pressBack();
    await history.deliver();
    expect(nav.entries.map((e) => e.name)).toEqual(['ShowcaseRoute']);
    // Back at the first entry with one route left, so another press would leave the app.
    expect(history.index).toBe(0);
    expect(history.url).toBe('/showcase');
  });

  it('drops its extra entry when the stack shrinks to one route by itself', async () => {
    const nav = new AppRouter();
    const history = new FakeHistory();
    new BrowserHistoryBinding(nav, history, history, pathOf);
    void nav.push(new SettingsRoute());
    expect(history.index).toBe(1);
    // No back press happens here: the stack falls from two routes to one, and the binding has to
    // step from index 1 to 0 itself.
    await nav.replaceAll([new ShowcaseRoute()]);
    await history.deliver();
    // the next back press leaves the app instead of doing nothing
    expect(history.index).toBe(0);
    expect(nav.entries.map((e) => e.name)).toEqual(['ShowcaseRoute']);
  });

  it('keeps the route and its history entry when a pop guard refuses', async () => {
    const nav = new AppRouter();
    const history = new FakeHistory();
    new BrowserHistoryBinding(nav, history, history, pathOf);
    void nav.push(new SettingsRoute());
    nav.top?.addPopGuard(() => false);
    history.pressBack();
    await history.deliver();
    expect(nav.currentRouteName).toBe('SettingsRoute');
    // The press had already moved the index to 0, so the binding must restore the entry, or the
    // next press would leave the app with settings still open.
    expect(history.index).toBe(1);
  });
});
