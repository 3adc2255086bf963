import type { MiddlewareHandler } from 'hono';
import type { L10n } from '../src/l10n/l10n';
import { lookupL10n, supportedLocales } from '../src/l10n/l10n_resolver';

const PAGES = [
  { title: 'Privacy Policy', address: (l10n: L10n) => l10n.privacyUrl },
  { title: 'Terms of Use', address: (l10n: L10n) => l10n.termsUrl },
  { title: 'Feedback', address: (l10n: L10n) => l10n.feedbackUrl },
] as const;

/**
 * The path of every privacy, terms and feedback address that a catalogue of the app opens, with
 * its page title. Read from the catalogues themselves, so a new locale or a moved page is served
 * without a list to keep in step.
 */
async function legalPagePaths(): Promise<ReadonlyMap<string, string>> {
  const paths = new Map<string, string>();
  for (const locale of supportedLocales) {
    const l10n = await lookupL10n(locale);
    for (const page of PAGES) paths.set(new URL(page.address(l10n)).pathname, page.title);
  }
  return paths;
}

/**
 * Placeholder pages on the legal and feedback paths. Constant text: neither the path nor the
 * query (the feedback form's prefilled fields) is echoed into the page.
 */
export function legalPages(): MiddlewareHandler {
  let paths: Promise<ReadonlyMap<string, string>> | undefined;
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    paths ??= legalPagePaths();
    const title = (await paths).get(c.req.path);
    if (title === undefined) return next();
    return c.html(
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>${title}</title></head><body><h1>${title}</h1>` +
        '<p>A placeholder of the local stand-in server; the real page is on the product’s web ' +
        'site.</p></body></html>',
    );
  };
}
