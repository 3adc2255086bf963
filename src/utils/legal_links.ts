import { FEEDBACK_FORM_URL } from '../l10n/legal_addresses';
import { LaunchMode, type UrlLauncher } from '../platform/url_launcher';
import type { AppBuildInfoProvider } from './app_build_info';

/** Feedback form field keys; the form reads them by these names. */
export const kFeedbackPlatformKey = 'entry.231946419';
export const kFeedbackVersionKey = 'entry.1579198807';
const PLATFORM = 'Android';
/** How long the feedback address waits for the app version before going without it. */
export const kFeedbackVersionTimeoutMs = 2000;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function withQuery(url: URL, params: URLSearchParams): string {
  const copy = new URL(url);
  copy.search = params.toString();
  return copy.toString();
}

/**
 * The feedback form's address with the platform and, when known within 2 s, the app version filled
 * in. Any other address comes back unchanged. Never fails.
 */
export async function contactFormUrlWithVersion(
  url: string,
  options: {
    readonly buildInfo: Pick<AppBuildInfoProvider, 'getInfo'>;
    readonly formUrl?: string;
    readonly timeoutMs?: number;
  },
): Promise<string> {
  const form = parse(options.formUrl ?? FEEDBACK_FORM_URL);
  const parsed = parse(url);
  if (!form || !parsed || parsed.host !== form.host || parsed.pathname !== form.pathname) {
    return url;
  }
  const params = new URLSearchParams(parsed.search);
  params.set(kFeedbackPlatformKey, PLATFORM);
  const fallback = withQuery(parsed, params);

  const { buildInfo } = options;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const info = await Promise.race([
      buildInfo.getInfo(),
      new Promise<undefined>((resolve) => {
        timer = setTimeout(
          () => resolve(undefined),
          options.timeoutMs ?? kFeedbackVersionTimeoutMs,
        );
      }),
    ]);
    const version = info?.xAppVersion ?? '';
    if (version === '' || version === 'unknown') return fallback;
    params.set(kFeedbackVersionKey, version);
    return withQuery(parsed, params);
  } catch {
    return fallback;
  } finally {
    clearTimeout(timer);
  }
}

/** Opens the text with the platform's default handler; true when it was opened. */
export function launchLegalUrlStringFallback(url: string, launcher: UrlLauncher): Promise<boolean> {
  return launcher.launchUrl(url, LaunchMode.platformDefault);
}
