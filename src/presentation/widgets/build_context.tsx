import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Brightness } from '../../constants';
import type { L10n } from '../../l10n/l10n';
import { useL10n, useLocale } from '../../l10n/l10n_context';
import type { Locale } from '../../l10n/locale';
import { useDiagnostics, type Diagnostics } from '../diagnostics_context';
import type { Navigator, RouteEntry } from '../../router/navigator';

/**
 * What the imperative view functions (sheets, dialogs) need of the view that calls them: the
 * root navigator, the catalogue, and whether the caller is still on screen after a wait.
 */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly l10n: L10n;
  readonly locale: Locale;
  readonly brightness: Brightness;
  /** The dialog or sheet route the calling view lives in; undefined on a page. */
  readonly route: RouteEntry | undefined;
  /** False once the calling view has been unmounted. */
  readonly isMounted: () => boolean;
  readonly diagnostics: Diagnostics;
}

/** The root navigator for the views below; `ModalHost` provides it. */
export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The modal route a view is rendered in; `ModalHost` provides it around each modal. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : undefined;
}

function subscribeBrightness(onChange: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** The system's light or dark mode now, for views shown outside a component. */
export function readBrightness(): Brightness {
  return darkQuery()?.matches ? Brightness.dark : Brightness.light;
}

/** The system's light or dark mode, which the theme follows. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, readBrightness, () => Brightness.light);
}

/** The root navigator; fails outside a `ModalHost`, as the app always has one at its root. */
export function useRootNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useRootNavigator needs a ModalHost above it');
  return navigator;
}

/** True until the calling component unmounts; read it after every wait. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => () => mounted.current, []);
}

/** The calling view's context for the sheet and dialog functions. */
export function useBuildContext(): BuildContext {
  const navigator = useRootNavigator();
  const l10n = useL10n();
  const locale = useLocale();
  const brightness = usePlatformBrightness();
  const route = useContext(RouteEntryContext);
  const isMounted = useIsMounted();
  const diagnostics = useDiagnostics();
  return useMemo(
    () => ({ navigator, l10n, locale, brightness, route, isMounted, diagnostics }),
    [navigator, l10n, locale, brightness, route, isMounted, diagnostics],
  );
}
