/**
 * Whether `url` may show inside the app: only pages of the configured legal host (same scheme,
 * host and port). Everything else opens outside with the platform's URL handler.
 */
export function isLegalHostUrl(url: string, legalHost: string): boolean {
  let page: URL;
  let host: URL;
  try {
    page = new URL(url);
    host = new URL(legalHost);
  } catch {
    return false;
  }
  if (page.protocol !== 'https:' && page.protocol !== 'http:') return false;
  // credentials in the address could make a look-alike of the legal host
  if (page.username !== '' || page.password !== '') return false;
  return page.origin === host.origin;
}

/**
 * Answers whether the page could be reached at all. A cross-origin frame reports neither its
 * errors nor its progress, so the viewer asks the network first: an opaque answer (any HTTP
 * status) counts as reachable, a network failure as a main-frame error.
 */
export type PageProbe = (url: string) => Promise<void>;

export const fetchPageProbe: PageProbe = async (url) => {
  await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', redirect: 'follow' });
};
