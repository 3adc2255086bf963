import type { ReactNode } from 'react';
import { StartupCoordinatorScreen } from '../presentation/screens/startup/startup_coordinator_screen';
import { laterScreen, watchLaterScreens } from './later_screen';
import { assertNever } from '../utils/assert_never';
import {
  requireRouteArgs,
  RouteName,
  type ConvertRouteArgs,
  type EditRouteArgs,
  type PageRouteInfo,
  type PixelizeConvertRouteArgs,
} from './routes';

const loadOnboardingScreen = async () =>
  (await import('../presentation/screens/onboarding/onboarding_screen')).OnboardingScreen;
const loadShowcaseScreen = async () =>
  (await import('../presentation/screens/showcase/showcase_screen')).ShowcaseScreen;
const loadListScreen = async () =>
  (await import('../presentation/screens/list/list_screen')).ListScreen;

/**
 * Fetches the later screens' factories and the code of the screens that start-up routes to
 * (onboarding, showcase, gallery), so that the first of them shows at once; called after the
 * first frame. Failures are left to the route, which loads again when it opens.
 */
export function preloadStartDestinations(loadLaterScreens: () => Promise<void>): void {
  watchLaterScreens(loadLaterScreens());
  for (const screen of [OnboardingScreen, ShowcaseScreen, ListScreen]) {
    screen.preload().catch(() => undefined);
  }
}

const OnboardingScreen = laterScreen(loadOnboardingScreen);
const ShowcaseScreen = laterScreen(loadShowcaseScreen);
const ListScreen = laterScreen(loadListScreen);
const ConvertRoutePage = laterScreen(
  async () => (await import('../presentation/screens/convert/convert_route_page')).ConvertRoutePage,
);
const EditRoutePage = laterScreen(
  async () => (await import('../presentation/screens/edit/edit_route_page')).EditRoutePage,
);
const PixelizeConvertRoutePage = laterScreen(async () => {
  const page = await import('../presentation/screens/pixelize/pixelize_route_page');
  // the page shows nothing before its screen's code is there either
  await page.preloadPixelizeConvertScreen();
  return page.PixelizeConvertRoutePage;
});

/** Fetches the pixelize convert route's code, so that a picked picture opens it at once. */
export function preloadPixelizeConvertRoute(): Promise<void> {
  return PixelizeConvertRoutePage.preload();
}

const DiffusionConvertRoutePage = laterScreen(
  async () =>
    (await import('../presentation/screens/diffusion_convert/diffusion_route_page'))
      .DiffusionConvertRoutePage,
);
const NoAiPixelizationScreen = laterScreen(
  async () =>
    (await import('../presentation/screens/no_ai_pixelization/no_ai_pixelization_screen'))
      .NoAiPixelizationScreen,
);
const TextToPixelScreen = laterScreen(
  async () =>
    (await import('../presentation/screens/text_to_pixel/text_to_pixel_screen')).TextToPixelScreen,
);
const PixelizeIntroScreen = laterScreen(
  async () =>
    (await import('../presentation/screens/pixelize_intro/pixelize_intro_screen'))
      .PixelizeIntroScreen,
);
const SettingsScreen = laterScreen(
  async () => (await import('../presentation/screens/settings/settings_screen')).SettingsScreen,
);

/** Builds a route's page; a page whose route needs arguments fails to build without them. */
function RequiredArgsPage<A>(props: {
  readonly route: PageRouteInfo<unknown>;
  readonly build: (args: A) => ReactNode;
}): ReactNode {
  return props.build(requireRouteArgs(props.route as PageRouteInfo<A | undefined>));
}

/** The page of each route of the table. */
export function buildPage(route: PageRouteInfo<unknown>): ReactNode {
  const name = route.routeName;
  switch (name) {
    case RouteName.StartupCoordinatorRoute:
      return <StartupCoordinatorScreen />;
    case RouteName.OnboardingRoute:
      return <OnboardingScreen />;
    case RouteName.ShowcaseRoute:
      return <ShowcaseScreen />;
    case RouteName.ListRoute:
      return <ListScreen />;
    case RouteName.ConvertRoute:
      return (
        <RequiredArgsPage<ConvertRouteArgs>
          route={route}
          build={(args) => <ConvertRoutePage convertMode={args.convertMode} />}
        />
      );
    case RouteName.EditRoute:
      return (
        <RequiredArgsPage<EditRouteArgs>
          route={route}
          build={(args) => (
            <EditRoutePage pixelart={args.pixelart} showHomeButton={args.showHomeButton} />
          )}
        />
      );
    case RouteName.PixelizeConvertRoute:
      return (
        <RequiredArgsPage<PixelizeConvertRouteArgs>
          route={route}
          build={(args) => (
            <PixelizeConvertRoutePage
              srcImage={args.srcImage}
              pixelizationEntry={args.pixelizationEntry}
            />
          )}
        />
      );
    case RouteName.DiffusionConvertRoute:
      return <DiffusionConvertRoutePage />;
    case RouteName.NoAiPixelizationRoute:
      return <NoAiPixelizationScreen />;
    case RouteName.TextToPixelRoute:
      return <TextToPixelScreen />;
    case RouteName.PixelizeIntroRoute:
      return <PixelizeIntroScreen />;
    case RouteName.SettingsRoute:
      return <SettingsScreen />;
    default:
      return assertNever(name);
  }
}
