import { buildConfig } from '../build_config';

/** The product's web site; the legal pages live on the same host. */
export const PRODUCT_SITE_URL = `${buildConfig.legalHost}/`;

/**
 * The feedback form (host and path) that every catalogue's `feedbackUrl` points to. Code that
 * fills in more form fields recognises the form by this host and path.
 */
export const FEEDBACK_FORM_URL = `${buildConfig.legalHost}/feedback`;

export type LegalPage = 'privacy' | 'terms';

/**
 * The address of a legal page; `language` is the page's language folder ("de" gives
 * "/de/privacy"), and without it the page is the host's root page ("/privacy").
 */
export function legalPageUrl(page: LegalPage, language?: string): string {
  const folder = language === undefined ? '' : `/${language}`;
  return `${buildConfig.legalHost}${folder}/${page}`;
}

/** The feedback form prefilled with the product name and the catalogue's locale name. */
export function feedbackFormUrl(catalogueLocaleName: string): string {
  const query = new URLSearchParams([
    ['usp', 'pp_url'],
    ['entry.2109443775', 'Tessora'],
    ['entry.1290006545', catalogueLocaleName],
  ]);
  return `${FEEDBACK_FORM_URL}?${query.toString()}`;
}
