import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { useScreenFactories } from '../presentation/screen_factories';
import { lazyScreen, type LazyScreen } from '../presentation/widgets/lazy_screen';

// the later screens' factories once loaded: a route that opens after that renders at once, where
// `use` would suspend on a promise it has not seen settle yet (and React shows a suspended
// route's content no sooner than 300 ms)
const settledLaterScreens = new WeakSet<Promise<void>>();

/** Notes when the later screens' factories have loaded, so their routes need not wait. */
export function watchLaterScreens(loading: Promise<void>): void {
  loading.then(
    () => settledLaterScreens.add(loading),
    () => undefined, // the route waits, and shows the failure
  );
}

/**
 * A screen after start-up: its code loads when its route first opens (or when it is preloaded),
 * and it is built only once the factories of those screens have loaded, so the start-up script
 * carries neither.
 */
export function laterScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const Screen = lazyScreen(load);
  function WithFactories(props: P): ReactNode {
    const loading = useScreenFactories().loadLaterScreens();
    if (!settledLaterScreens.has(loading)) use(loading);
    return <Screen {...props} />;
  }
  function LaterScreen(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <WithFactories {...props} />
      </Suspense>
    );
  }
  LaterScreen.preload = Screen.preload;
  return LaterScreen;
}
