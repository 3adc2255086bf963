import { useEffect, useState, type DependencyList } from 'react';

/** What a screen owns for as long as it is shown. */
export interface Disposable {
  dispose(): void;
}

/**
 * The view model a screen owns: built by `create` once the screen is mounted (a factory that
 * loads its chunk first may resolve later), disposed when the screen goes or `deps` change.
 * Undefined until it is built. Each mount disposes exactly what it built, also one whose factory
 * resolves after the screen has gone, which is never shown; so StrictMode's mount, unmount and
 * mount again in development builds a second one and disposes the first before anything uses it.
 */
export function useOwnedViewModel<T extends Disposable>(
  create: () => T | Promise<T>,
  deps: DependencyList,
): T | undefined {
  const [owned, setOwned] = useState<T>();
  useEffect(() => {
    let created: T | undefined;
    let isClosed = false;
    const adopt = (viewModel: T) => {
      if (isClosed) {
        viewModel.dispose();
        return;
      }
      created = viewModel;
      setOwned(viewModel);
    };
    const made = create();
    if (made instanceof Promise) void made.then(adopt);
    else adopt(made);
    return () => {
      isClosed = true;
      created?.dispose();
      // a disposed view model is not rendered again while the next one is built
      setOwned((shown) => (shown === created ? undefined : shown));
    };
    // the caller's deps, which the lint rule checks at the call (`additionalHooks`)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return owned;
}
