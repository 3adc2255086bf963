import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A screen whose code loads on first use; `preload` fetches it ahead of its route. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * A screen whose code loads when its route first opens. Once loaded (by an earlier opening or a
 * preload) it renders in the route's first commit: a screen that suspends shows nothing for at
 * least 300 ms, since React holds a revealed boundary back that long. Each opening keeps the
 * component it started with, so a screen first shown after a suspension is never mounted again.
 * A failed load is not kept: the route's error view shows it, and the next opening loads again
 * (a dropped connection, a new release whose old chunks are gone).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let hasFailed = false;
  // the lazy component over the load in flight, shared by the openings that wait for it
  let waiting: { readonly load: Promise<unknown>; readonly Screen: ComponentType<P> } | undefined;
  const attempt = (): Promise<ComponentType<P>> => {
    if (!loading || hasFailed) {
      hasFailed = false;
      loading = load().then(
        (screen) => (loaded = screen),
        (error: unknown) => {
          hasFailed = true;
          throw error;
        },
      );
    }
    return loading;
  };
  const waitingScreen = (): ComponentType<P> => {
    const current = attempt();
    if (waiting?.load !== current) {
      waiting = { load: current, Screen: lazy(async () => ({ default: await current })) };
    }
    return waiting.Screen;
  };
  function Screen(props: P): ReactNode {
    const [Shown] = useState(() => loaded ?? waitingScreen());
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  Screen.preload = async (): Promise<void> => {
    await attempt();
  };
  return Screen;
}
