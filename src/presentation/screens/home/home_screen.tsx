/*
 * Shows the home page as a heading and a list of buttons, one for each entry of a table built on
 * every render. All entries but one push a route on the app's router; the one for a new canvas
 * calls a dialog function instead, which takes the build context, the screen factories and a
 * callback for errors.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n/l10n_context';
import { useAppRouter, useAppViewModel } from '../../../router/app_view_model_context';
import { ConvertMode } from '../../../application/models/convert_mode';
import {
  ConvertRoute,
  DiffusionConvertRoute,
  ListRoute,
  NoAiPixelizationRoute,
  SettingsRoute,
  type PageRouteInfo,
} from '../../../router/routes';
import { useScreenFactories } from '../../screen_factories';
import { useBuildContext } from '../../widgets/build_context';
import { openNewCanvas } from '../list/components/create_canvas_size_dialog';

interface HomeLink {
  /**
   * Serves as the React key and as the end of the button's test id, so it must be unique among the
   * links.
   */
  readonly id: string;
  readonly label: string;
  readonly open: () => void;
}

/**
 * The home routes' screen until the showcase and the gallery land: links to the screens that
 * already exist.
 */
export function HomeScreen(props: { readonly routeName: string }): ReactNode {
  const router = useAppRouter();
  const l10n = useL10n();
  const context = useBuildContext();
  const factories = useScreenFactories();
  const appViewModel = useAppViewModel();
  // Takes a function so that the route object is made on the click and not on each render; void
  // drops the router's result, so nothing here waits for the pushed screen.
  const push = (route: () => PageRouteInfo<unknown>) => () => void router.push(route());
  const links: HomeLink[] = [
    {
      id: 'convert-face',
      label: l10n.cameraConvertModeFace,
      open: push(() => new ConvertRoute({ convertMode: ConvertMode.face })),
    },
    {
      id: 'convert-landscape',
      label: l10n.cameraConvertModeLandscape,
      open: push(() => new ConvertRoute({ convertMode: ConvertMode.landscape })),
    },
    {
      id: 'pixelizer',
      label: 'Screenshot to Pixel Art',
      open: push(() => new NoAiPixelizationRoute()),
    },
    {
      id: 'ai-filter',
      label: l10n.onboardingFeatureAITitle,
      open: push(() => new DiffusionConvertRoute()),
    },
    { id: 'gallery', label: l10n.showcaseRecentTitle, open: push(() => new ListRoute()) },
    {
      id: 'create-new',
      label: l10n.listCreateNewMenuItem,
      open: () => void openNewCanvas(context, factories, (e) => appViewModel.addError(e)),
    },
    { id: 'settings', label: l10n.settingsTitle, open: push(() => new SettingsRoute()) },
  ];
  // The route name only lands in data-route; the links are the same for each home route.
  return (
    <main className="home-screen" data-testid="home-screen" data-route={props.routeName}>
      <h1 className="home-screen__title">{l10n.title}</h1>
      <nav className="home-screen__links">
        {links.map((link) => (
          <button
            key={link.id}
            type="button"
            className="home-screen__link"
            data-testid={`home-link-${link.id}`}
            onClick={link.open}
          >
            {link.label}
          </button>
        ))}
      </nav>
    </main>
  );
}
