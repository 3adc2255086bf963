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

/** What the browser tells of a request that the page's security policy blocked. */
export interface BlockedRequest {
  readonly effectiveDirective: string;
  readonly blockedURI: string;
}

/**
 * The address outside the legal host that a page in the viewer tried to show, or undefined. The
 * app's policy lets frames show the legal host only, so a link or redirect inside a legal page to
 * another host is blocked; of an address of another origin the browser tells only the origin.
 */
export function addressLeavingLegalHost(
  blocked: BlockedRequest,
  legalHost: string,
): string | undefined {
  if (blocked.effectiveDirective !== 'frame-src') return undefined;
  if (isLegalHostUrl(blocked.blockedURI, legalHost)) return undefined;
  let address: URL;
  try {
    address = new URL(blocked.blockedURI);
  } catch {
    return undefined;
  }
  return address.protocol === 'https:' || address.protocol === 'http:'
    ? blocked.blockedURI
    : undefined;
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
