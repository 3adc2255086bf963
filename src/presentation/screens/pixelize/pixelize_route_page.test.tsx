// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreviewImage } from '../../../application/models/preview_image';
import { Navigator } from '../../../router/navigator';
import { RouterView } from '../../../router/router_view';
import { SettingsRoute, ShowcaseRoute, type PageRouteInfo } from '../../../router/routes';
import { PixelizeConvertRoutePage } from './pixelize_route_page';

/**
 * `vi.mock` is lifted above the imports, so the counter its factory refers to has to be lifted
 * with it.
 */
const mounts = vi.hoisted(() => ({ count: 0 }));

vi.mock('./pixelize_convert_screen', () => ({
  PixelizeConvertScreen: function CountingScreen(): ReactNode {
    // The empty dependency list makes this count mounts and not renders: a redraw leaves the
    // number alone, a remount adds one.
    useEffect(() => void mounts.count++, []);
    return 'the convert screen';
  },
}));

afterEach(cleanup);

describe('PixelizeConvertRoutePage', () => {
  it('keeps the screen that showed after its code loaded when the route table redraws', async () => {
    const navigator = new Navigator(new ShowcaseRoute());
    // An empty object is enough, as the mocked screen reads no props.
    const srcImage = {} as PreviewImage;
    const buildPage = (route: PageRouteInfo<unknown>) =>
      route instanceof ShowcaseRoute ? (
        <PixelizeConvertRoutePage srcImage={srcImage} pixelizationEntry="no_ai_pixelization" />
      ) : (
        'settings'
      );
    await act(async () => void render(<RouterView navigator={navigator} buildPage={buildPage} />));
    // Waits for the lazily loaded screen to replace whatever shows during loading.
    expect(await screen.findByText('the convert screen')).toBeTruthy();

    // a route pushed above draws every page again; a remount would start the screen over
    await act(async () => void navigator.push(new SettingsRoute()));
    // Returns to the first route, completing the round trip in which a remount could happen.
    await act(async () => void navigator.maybePop());
    expect(screen.getByText('the convert screen')).toBeTruthy();
    // The text alone would look the same after a remount; the count tells the difference.
    expect(mounts.count).toBe(1);
  });
});
