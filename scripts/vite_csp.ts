import type { Plugin } from 'vite';
import { serverHostsOf } from '../src/build_config.js';

/** The hosts the app may reach besides its own origin. */
export interface CspHosts {
  readonly conversionHost: string;
  readonly generationHost: string;
  readonly legalHost: string;
}

/**
 * The page's Content-Security-Policy: the app's own origin, and of other hosts only the servers
 * the build names. Scripts come only from the app (WebAssembly compiles for the face model's
 * TF.js backend); images, fonts and media may also be the app's own blob: and data: addresses;
 * workers start from the app's files or blobs; frames show the legal host or the app's blobs (a
 * PDF to print); nothing
 * may embed a plug-in, rebase relative addresses or post a form elsewhere.
 */
export function contentSecurityPolicy(hosts: CspHosts): string {
  const servers = [hosts.conversionHost, hosts.generationHost, hosts.legalHost].map(originOf);
  const legal = originOf(hosts.legalHost);
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': "'self' 'wasm-unsafe-eval'",
    'worker-src': "'self' blob:",
    'connect-src': unique(["'self'", ...servers, 'blob:', 'data:']),
    'img-src': unique(["'self'", 'blob:', 'data:', ...servers]),
    'media-src': "'self' blob: data:",
    'font-src': "'self' data:",
    'style-src': "'self'",
    // the browser prints a PDF from a frame of its blob
    'frame-src': `${legal} blob:`,
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** A CSP source for a host setting: its origin only, so no path or query widens or breaks it. */
function originOf(host: string): string {
  const origin = new URL(host).origin;
  if (origin === 'null') throw new Error(`Not a server host: ${host}`);
  return origin;
}

/**
 * Writes the policy into the built page as its first meta tag, so the served app and the
 * Capacitor build carry the same one. Builds only: the dev server injects inline scripts of its
 * own. On Android, Capacitor adds its bridge as a document-start script, which a page's policy
 * does not govern (WebViews without that feature would inject it inline, which this blocks).
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'tessora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(serverHostsOf(config.env));
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
