// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenFactoriesProvider } from '../presentation/screen_factories';
import { fakeScreenFactories } from '../test_fixtures/screen_factories_fake';
import { laterScreen, watchLaterScreens } from './later_screen';
import { Navigator } from './navigator';
import { RouterView } from './router_view';
import { SettingsRoute, ShowcaseRoute, type PageRouteInfo } from './routes';

// Opens a lazily loaded screen through the router and checks when its text appears. Each test
// gives one promise both to watchLaterScreens and to the factories, then pushes the settings
// route, which openApp maps to the screen under test. The first case has everything loaded
// beforehand; the second holds the factories back.
afterEach(cleanup);

function openApp(
  loadLaterScreens: () => Promise<void>,
  Screen: (props: object) => ReactNode,
): Navigator {
  const navigator = new Navigator(new ShowcaseRoute());
  const buildPage = (route: PageRouteInfo<unknown>) =>
    route instanceof SettingsRoute ? <Screen /> : 'home';
  render(
    <ScreenFactoriesProvider value={fakeScreenFactories({ loadLaterScreens })}>
      <RouterView navigator={navigator} buildPage={buildPage} />
    </ScreenFactoriesProvider>,
  );
  return navigator;
}

describe('laterScreen', () => {
  it('shows its screen in the commit that opens the route once the factories and its code have loaded', async () => {
    const loading = Promise.resolve();
    watchLaterScreens(loading);
    const Screen = laterScreen(async () => () => 'the screen');
    await Screen.preload();
    // Handlers attached to this promise before this point run first, so its completion can be
    // noted before the route opens.
    await loading;
    const navigator = openApp(() => loading, Screen);

    // no await: a route that suspends here would show only after React's 300 ms hold-back
    act(() => void navigator.push(new SettingsRoute()));
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('waits for factories that are still loading, then shows its screen', async () => {
    // The resolver is kept outside the promise so that the test decides when the factories finish
    // loading.
    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    watchLaterScreens(loading);
    const Screen = laterScreen(async () => () => 'the screen');
    const navigator = openApp(() => loading, Screen);

    // The async act lets pending microtasks run, yet the screen must stay hidden because the
    // factories' promise is still open.
    await act(async () => void navigator.push(new SettingsRoute()));
    expect(screen.queryByText('the screen')).toBeNull();
    await act(async () => loaded());
    // Retries until the text appears, since showing it may take further turns after the promise
    // resolves.
    expect(await screen.findByText('the screen')).toBeTruthy();
  });
});
