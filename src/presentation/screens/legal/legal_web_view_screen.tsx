import { useEffect, useRef, useState } from 'react';
import { buildConfig } from '../../../build_config';
import { LaunchMode, type UrlLauncher } from '../../../platform/url_launcher';
import { AppBar } from '../../widgets/app_bar';
import { AppBarIconButton } from '../../widgets/app_bar_icon_button';
import { useBuildContext } from '../../widgets/build_context';
import { Icon } from '../../widgets/icons';
import {
  addressLeavingLegalHost,
  fetchPageProbe,
  isLegalHostUrl,
  type BlockedRequest,
  type PageProbe,
} from './legal_navigation';
import './legal_web_view_screen.css';

/** The route settings name of the legal page (a full-screen modal page of the root navigator). */
export const kLegalWebViewRouteName = '/legal-web-view';

// the viewer's own texts are English in every locale
const OPEN_IN_BROWSER = 'Open in browser';
const LOAD_ERROR = "Couldn't load this page";
const RETRY = 'Retry';

// a frame gives no progress of its own: reachable, then loaded
const PROGRESS_REACHED = 30;
const PROGRESS_LOADED = 100;

/**
 * Cross-origin legal pages run in an opaque origin: their scripts run but reach neither the app
 * nor its storage, and they can neither navigate the app nor open pop-ups inside it (pop-ups go
 * to a new browsing context, outside the app).
 */
const FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export interface LegalWebViewDependencies {
  readonly urlLauncher: UrlLauncher;
  /** The one origin whose pages show inside the app. */
  readonly legalHost: string;
  readonly probe: PageProbe;
}

function defaultDependencies(): Omit<LegalWebViewDependencies, 'urlLauncher'> {
  return { legalHost: buildConfig.legalHost, probe: fetchPageProbe };
}

function LegalWebViewError({
  onRetry,
  onOpenExternally,
}: {
  readonly onRetry: () => void;
  readonly onOpenExternally: () => void;
}) {
  return (
    <div className="legal-webview-error" data-testid="legal-webview-error" role="alert">
      <div className="legal-webview-error__column">
        <Icon name="warning" size={32} />
        <p className="legal-webview-error__text">{LOAD_ERROR}</p>
        <button type="button" className="legal-webview-error__retry" onClick={onRetry}>
          {RETRY}
        </button>
        <button type="button" className="legal-webview-error__open" onClick={onOpenExternally}>
          {OPEN_IN_BROWSER}
        </button>
      </div>
    </div>
  );
}

/**
 * The privacy policy or terms of use inside the app, with a thin progress bar, an error panel
 * when the page cannot be loaded, and "Open in browser" always at hand. Only pages of the legal
 * host show inside the app; any other address, also one reached from inside a page, opens
 * outside it.
 */
export function LegalWebViewScreen({
  url,
  title,
  dependencies,
}: {
  readonly url: string;
  readonly title: string;
  readonly dependencies: Partial<LegalWebViewDependencies> &
    Pick<LegalWebViewDependencies, 'urlLauncher'>;
}) {
  const context = useBuildContext();
  const [deps] = useState(() => ({ ...defaultDependencies(), ...dependencies }));
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<unknown>();
  const [loadCount, setLoadCount] = useState(0);
  const isShownInApp = isLegalHostUrl(url, deps.legalHost);
  const frame = useRef<HTMLIFrameElement>(null);

  const openExternalFallback = () => {
    void deps.urlLauncher.launchUrl(url, LaunchMode.platformDefault);
  };

  const close = () => {
    const { navigator, route } = context;
    if (route && navigator.top !== route) navigator.removeEntry(route);
    else void navigator.maybePop();
  };

  useEffect(() => {
    if (!isShownInApp) return undefined;
    let isCurrent = true;
    // page started
    setError(undefined);
    setProgress(0);
    deps.probe(url).then(
      () => {
        if (!isCurrent) return;
        setProgress((shown) => Math.max(shown, PROGRESS_REACHED));
        // (re)load the frame only once the page is known to be reachable
        if (frame.current) frame.current.src = url;
      },
      (failure: unknown) => {
        if (isCurrent) setError(failure);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [url, loadCount, isShownInApp, deps]);

  useEffect(() => {
    if (!isShownInApp) return undefined;
    // a link or redirect inside the page to another host opens outside, and the page shows again
    const onBlocked = (event: Event) => {
      const address = addressLeavingLegalHost(event as unknown as BlockedRequest, deps.legalHost);
      if (address === undefined) return;
      void deps.urlLauncher.launchUrl(address, LaunchMode.platformDefault);
      if (frame.current) frame.current.src = url;
    };
    document.addEventListener('securitypolicyviolation', onBlocked);
    return () => document.removeEventListener('securitypolicyviolation', onBlocked);
  }, [url, isShownInApp, deps]);

  const hasLeft = useRef(false);
  useEffect(() => {
    if (isShownInApp || hasLeft.current) return;
    hasLeft.current = true;
    // never shown inside the app: hand it to the platform and leave
    console.warn('A legal page outside the legal host opens outside the app');
    void deps.urlLauncher.launchUrl(url, LaunchMode.platformDefault);
    const { navigator, route } = context;
    if (route) navigator.removeEntry(route);
  }, [isShownInApp, url, deps, context]);

  return (
    <div className="legal-webview-screen" data-testid="legal-webview-screen">
      <AppBar
        leading={
          <AppBarIconButton
            icon="close"
            label="Close"
            testId="legal-webview-close-button"
            onPressed={close}
          />
        }
        title={title}
        actions={
          <AppBarIconButton
            icon="openInBrowser"
            label={OPEN_IN_BROWSER}
            title={OPEN_IN_BROWSER}
            onPressed={openExternalFallback}
          />
        }
      />
      <div className="legal-webview-body">
        {isShownInApp && (
          <iframe
            ref={frame}
            className="legal-webview-frame"
            data-testid="legal-webview-frame"
            title={title}
            sandbox={FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => {
              // the first load event of an empty frame comes before any address is set
              if (frame.current?.getAttribute('src')) setProgress(PROGRESS_LOADED);
            }}
          />
        )}
        {progress <= 99 && (
          <div
            className="legal-webview-progress"
            data-testid="legal-webview-progress"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.min(100, Math.max(0, progress))}
          >
            <div
              className="legal-webview-progress__fill"
              style={{ transform: `scaleX(${Math.min(100, Math.max(0, progress)) / 100})` }}
            />
          </div>
        )}
        {error !== undefined && (
          <LegalWebViewError
            onRetry={() => setLoadCount((count) => count + 1)}
            onOpenExternally={openExternalFallback}
          />
        )}
      </div>
    </div>
  );
}
