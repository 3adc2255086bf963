import type { LaunchMode, UrlLauncher } from './url_launcher';

// Only web and mail addresses leave the app; other schemes (javascript:, data:) could run script.
const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'mailto:']);

// Every mode is a new browsing context on the web (an in-app browser view becomes a new tab, as a
// Custom Tab would on Android).
class WindowUrlLauncher implements UrlLauncher {
  async launchUrl(url: string, _mode?: LaunchMode): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (!ALLOWED_SCHEMES.has(parsed.protocol)) return false;
    // without "noopener" the browser hands back the window, which tells a blocked pop-up (null)
    // from an opened one; the opener link is cut right away instead
    const opened = window.open(parsed.href, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }
}

let instance: UrlLauncher | undefined;

/** The app's URL launcher, created on first use. */
export function defaultUrlLauncher(): UrlLauncher {
  instance ??= new WindowUrlLauncher();
  return instance;
}
