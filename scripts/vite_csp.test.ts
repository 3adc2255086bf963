/*
 * Checks the Content-Security-Policy twice: as the string computed from host settings, and as the
 * meta tag a real Vite build writes. The first group splits the string into directives and
 * compares their sources. The second builds a tiny page in a temporary folder, with one host
 * passed through the environment, and reads the page back.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './vite_csp';

/**
 * The paths and the port are there to be told apart: an origin keeps 8443 but drops /api/ and
 * /tessora.
 */
const HOSTS = {
  conversionHost: 'https://convert.example/api/',
  generationHost: 'https://gen.example:8443',
  legalHost: 'https://legal.example/tessora',
};

/**
 * Turns "a b c; d e" into a: [b, c] and d: [e]. Sources keep their order, so the toEqual checks
 * depend on it.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('names the configured servers by their origins, and frames only the legal host', () => {
    const policy = directives(contentSecurityPolicy(HOSTS));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://convert.example',
      'https://gen.example:8443',
      'https://legal.example',
      'blob:',
      'data:',
    ]);
    expect(policy['frame-src']).toEqual(['https://legal.example', 'blob:']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('names one stand-in serving all three once', () => {
    const standIn = 'http://127.0.0.1:8787';
    const policy = directives(
      contentSecurityPolicy({
        conversionHost: standIn,
        generationHost: standIn,
        legalHost: standIn,
      }),
    );
    expect(policy['connect-src']).toEqual(["'self'", standIn, 'blob:', 'data:']);
  });

  // A data: address parses as a URL, but its origin is the string null, which is what gets
  // refused.
  it('refuses a host setting that is no server address', () => {
    expect(() => contentSecurityPolicy({ ...HOSTS, legalHost: 'data:text/html,x' })).toThrow(
      'Not a server host',
    );
  });
});

describe('contentSecurityPolicyPlugin', () => {
  let project: string;

  beforeAll(() => {
    project = mkdtempSync(path.join(tmpdir(), 'csp-'));
    writeFileSync(
      path.join(project, 'index.html'),
      '<!doctype html><html><head><title>x</title></head><body>' +
        '<script type="module" src="./main.js"></script></body></html>',
    );
    writeFileSync(path.join(project, 'main.js'), 'document.title = "x";');
  });

  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('writes the policy of the build settings as the first element of the built page', async () => {
    const outDir = path.join(project, 'dist');
    process.env.VITE_LEGAL_HOST = 'https://legal.example/tessora';
    try {
      await build({
        root: project,
        configFile: false,
        logLevel: 'silent',
        plugins: [contentSecurityPolicyPlugin()],
        build: { outDir },
      });
    } finally {
      // The variable belongs to the whole process, so it is removed even when the build fails.
      delete process.env.VITE_LEGAL_HOST;
    }
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    // Only white space may stand between the head tag and the policy, because a policy in a meta
    // tag does not govern what comes before it.
    const head = html.slice(html.indexOf('<head>') + '<head>'.length).trimStart();
    expect(head).toMatch(/^<meta http-equiv="Content-Security-Policy" content="[^"]+">/);
    expect(html).toContain('frame-src https://legal.example blob:;');
  });
});
