// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../router/navigator';
import { RouterView } from '../../router/router_view';
import { SettingsRoute, ShowcaseRoute, type PageRouteInfo } from '../../router/routes';
import { lazyScreen } from './lazy_screen';

// Unmounts the rendered tree, so that text and test ids from one test can't match queries in the
// next.
afterEach(cleanup);

describe('lazyScreen', () => {
  it('shows a failed load with a way back, and loads again when the route opens again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so a second opening succeeds only if the
    // failed promise was dropped.
    const load = vi
      .fn<() => Promise<() => string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => 'the screen');
    const Screen = lazyScreen(load);
    const navigator = new Navigator(new ShowcaseRoute());
    const buildPage = (route: PageRouteInfo<unknown>) =>
      route instanceof SettingsRoute ? <Screen /> : 'home';
    render(<RouterView navigator={navigator} buildPage={buildPage} />);

    await act(async () => void navigator.push(new SettingsRoute()));
    const error = await screen.findByTestId('route-error');
    expect(error.textContent).toContain('Something went wrong');
    expect(error.textContent).toContain('Failed to fetch dynamically imported module');

    await act(async () => screen.getByTestId('route-error-close-button').click());
    // Closing the error view takes its route off the stack and leaves the starting route, so the
    // next push mounts a fresh Screen.
    expect(navigator.entries).toHaveLength(1);

    await act(async () => void navigator.push(new SettingsRoute()));
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(screen.queryByTestId('route-error')).toBeNull();
    // One call for the failure and one for the retry; a kept rejection would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a preloaded screen in the commit that opens its route, loading its code once', async () => {
    const load = vi.fn(async () => () => 'the screen');
    const Screen = lazyScreen(load);
    // The preload must finish before Screen mounts, since its initial state picks once between the
    // loaded component and a lazy one that suspends.
    await Screen.preload();
    const navigator = new Navigator(new ShowcaseRoute());
    const buildPage = (route: PageRouteInfo<unknown>) =>
      route instanceof SettingsRoute ? <Screen /> : 'home';
    render(<RouterView navigator={navigator} buildPage={buildPage} />);

    // no await: a screen that suspends here would show only after React's 300 ms hold-back
    act(() => void navigator.push(new SettingsRoute()));
    // `getByText` does not wait: it throws if the text is absent from this commit.
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
