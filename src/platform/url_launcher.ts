/** Where a URL opens: the platform's default handler, an outside app, or an in-app browser page. */
export const LaunchMode = {
  platformDefault: 'platformDefault',
  externalApplication: 'externalApplication',
  inAppBrowserView: 'inAppBrowserView',
} as const;
export type LaunchMode = (typeof LaunchMode)[keyof typeof LaunchMode];

/** Opens URLs outside the app's own views. */
export interface UrlLauncher {
  /** True when the platform opened the URL; false when it refused (blocked, no handler). */
  launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}
