// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOwnedViewModel } from './use_owned_view_model';

afterEach(cleanup);

class Owned {
  isDisposed = false;
  /** Set when a render got this instance after its disposal. */
  wasShownDisposed = false;

  constructor(
    readonly key: string,
    readonly id: number,
  ) {}

  dispose(): void {
    // Throwing here makes a double disposal surface as an error instead of passing as a harmless
    // repeat.
    if (this.isDisposed) throw new Error(`view model ${this.id} disposed twice`);
    this.isDisposed = true;
  }
}

/** Counts what the factory built; `resolveAll` ends the pending async builds. */
function factory(kind: 'sync' | 'async') {
  const built: Owned[] = [];
  const pending: (() => void)[] = [];
  const create = (key: string): Owned | Promise<Owned> => {
    // Ids count from 1 in build order across all keys, so "b3" on screen means the third build,
    // made for key b.
    const owned = new Owned(key, built.length + 1);
    built.push(owned);
    if (kind === 'sync') return owned;
    return new Promise((resolve) => pending.push(() => resolve(owned)));
  };
  const resolveAll = async () => {
    await act(async () => {
      // `splice(0)` empties the list as it hands the resolvers over, so a later call settles only
      // builds started since. The async `act` lets the promise callbacks and the state updates
      // they cause finish before the test goes on.
      for (const resolve of pending.splice(0)) resolve();
    });
  };
  const live = () => built.filter((owned) => !owned.isDisposed);
  return { create, built, live, resolveAll };
}

type Create = (key: string) => Owned | Promise<Owned>;

function Screen(props: { create: Create; keyValue: string }): ReactNode {
  const { create, keyValue } = props;
  // The arrow is new on every render, but only the listed dependencies decide about a rebuild.
  // `create` stays the same for one factory, which leaves `keyValue` as the trigger.
  const owned = useOwnedViewModel(() => create(keyValue), [create, keyValue]);
  // Recorded during render, because a disposed instance shown for a single render would be gone by
  // the time a test looks at the screen.
  if (owned?.isDisposed) owned.wasShownDisposed = true;
  return <span data-testid="shown">{owned ? `${owned.key}${owned.id}` : 'none'}</span>;
}

function shown(): string {
  return screen.getByTestId('shown').textContent ?? '';
}

/**
 * Rerendering goes through the same `page` wrapper, so React updates the mounted screen and does
 * not mount a new one.
 */
function mount(create: Create, isStrict: boolean) {
  const page = (keyValue: string) =>
    isStrict ? (
      <StrictMode>
        <Screen create={create} keyValue={keyValue} />
      </StrictMode>
    ) : (
      <Screen create={create} keyValue={keyValue} />
    );
  const view = render(page('a'));
  return { ...view, rerenderWith: (keyValue: string) => view.rerender(page(keyValue)) };
}

describe('useOwnedViewModel', () => {
  it.each(['sync', 'async'] as const)(
    'builds one %s view model per mount and disposes it on unmount',
    async (kind) => {
      const { create, built, resolveAll } = factory(kind);
      const view = mount(create, false);
      await resolveAll();
      // Same key, new render: the count must stay at 1 although the hook receives a new factory
      // function.
      view.rerenderWith('a');
      expect([built.length, shown()]).toEqual([1, 'a1']);

      view.unmount();
      expect(built.map((owned) => owned.isDisposed)).toEqual([true]);
    },
  );

  it.each(['sync', 'async'] as const)(
    'under StrictMode leaves exactly one live %s view model, the one shown',
    async (kind) => {
      const { create, built, live, resolveAll } = factory(kind);
      const view = mount(create, true);
      // In the async case both builds are still pending here. The first belongs to an effect that
      // is already closed, so it is disposed as it arrives and never reaches the state.
      await resolveAll();

      // development's mount, unmount and mount again: a second one, the first disposed
      expect(built.length).toBe(2);
      expect(live().map((owned) => `${owned.key}${owned.id}`)).toEqual([shown()]);
      expect(built.some((owned) => owned.wasShownDisposed)).toBe(false);

      view.unmount();
      expect(live()).toEqual([]);
    },
  );

  it.each([false, true])(
    'disposes a view model whose factory resolves after unmount and never shows it (StrictMode: %s)',
    async (isStrict) => {
      const { create, built, live, resolveAll } = factory('async');
      const view = mount(create, isStrict);
      expect(shown()).toBe('none');
      // The order matters: unmounting first closes the effect while its build is pending, so the
      // instance arrives with no screen to own it and must be disposed on arrival.
      view.unmount();
      await resolveAll();

      expect(built.length).toBeGreaterThan(0);
      expect(live()).toEqual([]);
    },
  );

  it('builds anew when a dependency changes, and never renders the disposed one', async () => {
    const { create, built, live, resolveAll } = factory('async');
    const view = mount(create, true);
    await resolveAll();
    const first = shown();

    view.rerenderWith('b');
    // The effect's cleanup has disposed the old instance and cleared the state, while the build
    // for b still waits for `resolveAll`.
    expect(shown()).toBe('none');
    await resolveAll();

    // StrictMode's extra mount uses up id 1, so the first one shown is a2. A dependency change
    // runs the effect once, not twice, which makes the next one b3.
    expect([first, shown()]).toEqual(['a2', 'b3']);
    expect(live().map((owned) => `${owned.key}${owned.id}`)).toEqual([shown()]);
    expect(built.some((owned) => owned.wasShownDisposed)).toBe(false);
  });
});
