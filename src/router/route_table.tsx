import type { ReactNode } from 'react';
import { ConvertRoutePage } from '../presentation/screens/convert/convert_route_page';
import { DiffusionConvertRoutePage } from '../presentation/screens/diffusion_convert/diffusion_route_page';
import { EditRoutePage } from '../presentation/screens/edit/edit_route_page';
import { ListScreen } from '../presentation/screens/list/list_screen';
import { NoAiPixelizationScreen } from '../presentation/screens/no_ai_pixelization/no_ai_pixelization_screen';
import { OnboardingScreen } from '../presentation/screens/onboarding/onboarding_screen';
import { PixelizeIntroScreen } from '../presentation/screens/pixelize_intro/pixelize_intro_screen';
import { PixelizeConvertRoutePage } from '../presentation/screens/pixelize/pixelize_route_page';
import { SettingsScreen } from '../presentation/screens/settings/settings_screen';
import { ShowcaseScreen } from '../presentation/screens/showcase/showcase_screen';
import { TextToPixelScreen } from '../presentation/screens/text_to_pixel/text_to_pixel_screen';
import { StartupCoordinatorScreen } from '../presentation/screens/startup/startup_coordinator_screen';
import { assertNever } from '../utils/assert_never';
import {
  requireRouteArgs,
  RouteName,
  type ConvertRouteArgs,
  type EditRouteArgs,
  type PageRouteInfo,
  type PixelizeConvertRouteArgs,
} from './routes';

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
