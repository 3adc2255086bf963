import {
  kLegalWebViewRouteName,
  LegalWebViewScreen,
} from '../presentation/screens/legal/legal_web_view_screen';
import { ModalKind, modalRouteSpec } from '../presentation/widgets/modal_host';
import type { UrlLauncher } from '../platform/url_launcher';
import type { ModalRouteSpec, Navigator } from './navigator';

/**
 * The legal page route: "/legal-web-view", a full-screen page over everything (also open sheets
 * and dialogs), its state kept while covered, never closed by a tap outside.
 */
export function buildLegalWebViewRoute(
  urlLauncher: UrlLauncher,
  title: string,
  url: string,
): ModalRouteSpec {
  return modalRouteSpec({
    kind: ModalKind.page,
    name: kLegalWebViewRouteName,
    barrierDismissible: false,
    render: () => <LegalWebViewScreen url={url} title={title} dependencies={{ urlLauncher }} />,
  });
}

/** Pushes the legal page on the root navigator; completes when it is closed. */
export async function openLegalUrl(
  navigator: Navigator,
  urlLauncher: UrlLauncher,
  url: string,
  title: string,
): Promise<void> {
  await navigator.pushModal<void>(buildLegalWebViewRoute(urlLauncher, title, url));
}
