import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n/l10n_context';
import { useAppRouter } from '../../../router/app_view_model_context';
import { ConvertMode } from '../../../application/models/convert_mode';
import { ConvertRoute, SettingsRoute, type PageRouteInfo } from '../../../router/routes';

interface HomeLink {
  readonly id: string;
  readonly label: string;
  readonly route: () => PageRouteInfo<unknown>;
}

/**
 * The home routes' screen until the showcase and the gallery land: links to the screens that
 * already exist.
 */
export function HomeScreen(props: { readonly routeName: string }): ReactNode {
  const router = useAppRouter();
  const l10n = useL10n();
  const links: HomeLink[] = [
    {
      id: 'convert-face',
      label: l10n.cameraConvertModeFace,
      route: () => new ConvertRoute({ convertMode: ConvertMode.face }),
    },
    {
      id: 'convert-landscape',
      label: l10n.cameraConvertModeLandscape,
      route: () => new ConvertRoute({ convertMode: ConvertMode.landscape }),
    },
    { id: 'settings', label: l10n.settingsTitle, route: () => new SettingsRoute() },
  ];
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
            onClick={() => void router.push(link.route())}
          >
            {link.label}
          </button>
        ))}
      </nav>
    </main>
  );
}
