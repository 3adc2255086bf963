import {
  Component,
  createContext,
  useContext,
  useEffect,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { useL10n } from '../l10n/l10n_context';
import { useViewModel } from '../presentation/use_view_model';
import type { Navigator, RouteEntry } from './navigator';
import type { RouteAware, RouteObserver } from './observers';
import type { PageRouteInfo } from './routes';

const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The page route that holds the calling component. */
export function usePageRoute(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('usePageRoute outside a routed page');
  return entry;
}

/** The page route that holds the calling component, or undefined outside a routed page. */
export function useOptionalPageRoute(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * Subscribes `aware` to the observer with the calling component's route while mounted.
 * @public the gallery and the showcase reload through it when a route above them is popped
 */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const entry = usePageRoute();
  useEffect(() => {
    observer.subscribe(aware, entry);
    return () => observer.unsubscribe(aware);
  }, [observer, aware, entry]);
}

/** Closes the failed page; drawn only when there is a page to go back to. */
function RouteErrorCloseButton(props: { readonly navigator: Navigator }): ReactNode {
  const l10n = useL10n();
  const navigator = useViewModel(props.navigator);
  if (!navigator.canPop) return null;
  return (
    <button
      type="button"
      className="route-error__close"
      data-testid="route-error-close-button"
      onClick={() => void navigator.maybePop()}
    >
      {l10n.errorCloseButton}
    </button>
  );
}

/**
 * Shows a page's own render failure (a route opened without its arguments, a screen's code that
 * failed to load) instead of an empty page, with a way back.
 */
class RouteErrorBoundary extends Component<
  { readonly routeName: string; readonly navigator: Navigator; readonly children: ReactNode },
  { readonly error: unknown }
> {
  override state: { readonly error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  // the root's caught-error handler reports it; nothing more to do here
  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return <RouteErrorView {...this.props} error={this.state.error} />;
  }
}

function RouteErrorView(props: {
  readonly routeName: string;
  readonly navigator: Navigator;
  readonly error: unknown;
}): ReactNode {
  const l10n = useL10n();
  return (
    <div
      className="route-error"
      role="alert"
      data-testid="route-error"
      data-route-name={props.routeName}
    >
      <p className="route-error__title">{l10n.errorUnexpectedTitle}</p>
      <p className="route-error__description">{l10n.errorUnexpectedDescription}</p>
      <p className="route-error__message">{String(props.error)}</p>
      <RouteErrorCloseButton navigator={props.navigator} />
    </div>
  );
}

function PageHost(props: {
  readonly route: PageRouteInfo<unknown>;
  readonly buildPage: (route: PageRouteInfo<unknown>) => ReactNode;
}): ReactNode {
  return props.buildPage(props.route);
}

/**
 * Draws the navigator's table pages: every page stays mounted (its state kept while covered) and
 * only the top-most one shows. Dialogs, sheets and modal pages are drawn above by `ModalHost`.
 */
export function RouterView(props: {
  readonly navigator: Navigator;
  readonly buildPage: (route: PageRouteInfo<unknown>) => ReactNode;
}): ReactNode {
  const navigator = useViewModel(props.navigator);
  const top = navigator.top;
  const current = navigator.currentPage;
  return (
    <>
      {navigator.entries.map((entry) =>
        entry.page ? (
          <RouteEntryContext.Provider key={entry.id} value={entry}>
            <div
              className="route-page"
              hidden={entry !== current}
              data-route-name={entry.name}
              inert={entry !== top ? true : undefined}
            >
              <RouteErrorBoundary routeName={entry.name} navigator={props.navigator}>
                <PageHost route={entry.page} buildPage={props.buildPage} />
              </RouteErrorBoundary>
            </div>
          </RouteEntryContext.Provider>
        ) : null,
      )}
    </>
  );
}
