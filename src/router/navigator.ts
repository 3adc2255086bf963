import { ChangeNotifier } from '../utils/change_notifier';
import type { PageRouteInfo } from './routes';

/**
 * What a modal route shows, supplied by the view layer (a React render function there); the
 * navigator only keeps it and hands it back.
 */
export type ModalContent = unknown;

/** A route pushed imperatively above the table's pages: a dialog, a sheet or a full-screen page. */
export interface ModalRouteSpec {
  /** The route settings name, for example "/legal-web-view"; dialogs may leave it empty. */
  readonly name: string;
  /**
   * A full-screen page (covers the app, counts as a page for screen tracking and route-aware
   * screens) rather than a popup that leaves the page below visible.
   */
  readonly isPageRoute: boolean;
  /** A tap on the barrier around a popup closes it. */
  readonly barrierDismissible: boolean;
  readonly content: ModalContent;
}

/** Asked before a back gesture pops its route; false keeps the route. */
export type PopGuard = () => boolean | Promise<boolean>;

let nextEntryId = 1;

/** One route on the stack; `popped` completes with the pop result when it leaves the stack. */
export class RouteEntry {
  readonly id = nextEntryId++;
  readonly popped: Promise<unknown>;
  private resolvePopped!: (result: unknown) => void;
  private readonly guards = new Set<PopGuard>();
  private _isActive = true;

  constructor(
    /** A route of the table, or undefined for a modal route. */
    readonly page: PageRouteInfo<unknown> | undefined,
    readonly modal: ModalRouteSpec | undefined,
  ) {
    this.popped = new Promise((resolve) => (this.resolvePopped = resolve));
  }

  /** The route name of a table page, or the settings name of a modal route. */
  get name(): string {
    return this.page ? this.page.routeName : (this.modal?.name ?? '');
  }

  /** Table pages and full-screen modal pages; dialogs and sheets are not pages. */
  get isPageRoute(): boolean {
    return this.page !== undefined || this.modal?.isPageRoute === true;
  }

  get isActive(): boolean {
    return this._isActive;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => void this.guards.delete(guard);
  }

  /** @internal the navigator asks before a back gesture pops this route */
  async mayPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal called once by the navigator when the entry leaves the stack */
  complete(result: unknown): void {
    this._isActive = false;
    this.resolvePopped(result);
  }
}

/** Hears every change of a navigator's stack, as it happens. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
}

/**
 * A stack of routes: pages of the route table and modal routes above them. Push gives a promise of
 * the pop result; replace-all clears the stack (the removed routes complete with undefined).
 */
export class Navigator extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  private observers: readonly NavigatorObserver[] = [];

  constructor(initial?: PageRouteInfo<unknown>) {
    super();
    if (initial) this.stack.push(new RouteEntry(initial, undefined));
  }

  /**
   * Installs the observers (in call order); the root view does so once. They hear the routes
   * already on the stack as pushes, bottom first, as they would have at start.
   */
  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers = observers;
    this.stack.forEach((entry, index) => {
      const previous = this.stack[index - 1];
      this.notifyObservers((o) => o.didPush?.(entry, previous));
    });
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top-most route of the table (modal routes above it are not table routes). */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].page) return this.stack[i];
    }
    return undefined;
  }

  /** The current route's name, or "" before any route. */
  get currentRouteName(): string {
    return this.currentPage?.name ?? '';
  }

  /** True when there is a route below the top one to go back to. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(route: PageRouteInfo<unknown>): Promise<T | undefined> {
    return this.pushEntry(new RouteEntry(route, undefined)) as Promise<T | undefined>;
  }

  pushModal<T = unknown>(spec: ModalRouteSpec): Promise<T | undefined> {
    return this.pushEntry(new RouteEntry(undefined, spec)) as Promise<T | undefined>;
  }

  /** Replaces the whole stack by `routes` (the last is on top). */
  async replaceAll(routes: readonly PageRouteInfo<unknown>[]): Promise<void> {
    if (routes.length === 0) throw new Error('replaceAll needs at least one route');
    const removed = [...this.stack].reverse();
    this.stack = [];
    for (const entry of removed) {
      entry.complete(undefined);
      this.notifyObservers((o) => o.didRemove?.(entry, undefined));
    }
    for (const route of routes) {
      const previous = this.top;
      const entry = new RouteEntry(route, undefined);
      this.stack.push(entry);
      this.notifyObservers((o) => o.didPush?.(entry, previous));
    }
    this.notifyListeners();
  }

  /** Pops the top route with `result`; false (nothing happens) when it is the only route. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.removeEntry(top, result);
    return true;
  }

  /** A back gesture: pops the top route unless it is the only one or a pop guard refuses. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop) return false;
    if (!(await top.mayPop())) return false;
    if (this.top !== top) return false;
    this.removeEntry(top, result);
    return true;
  }

  /** Removes one route wherever it is (a dialog closing itself); false when it is gone already. */
  removeEntry(entry: RouteEntry, result?: unknown): boolean {
    const index = this.stack.indexOf(entry);
    if (index < 0) return false;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    const previous = wasTop ? this.top : this.stack[index - 1];
    entry.complete(result);
    this.notifyObservers((o) =>
      wasTop ? o.didPop?.(entry, previous) : o.didRemove?.(entry, previous),
    );
    this.notifyListeners();
    return true;
  }

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    const previous = this.top;
    this.stack.push(entry);
    this.notifyObservers((o) => o.didPush?.(entry, previous));
    this.notifyListeners();
    return entry.popped;
  }

  private notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
