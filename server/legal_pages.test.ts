/*
 * Walks the legal and feedback addresses of each supported locale's catalogue and requests them
 * from the app in process, with no port opened. The addresses come from the same catalogues the
 * server reads, so both sides follow a moved page together.
 */
import { describe, expect, it } from 'vitest';
import { lookupL10n, supportedLocales } from '../src/l10n/l10n_resolver';
import { localeName } from '../src/l10n/locale';
import { AppBuildInfo } from '../src/utils/app_build_info';
import { contactFormUrlWithVersion } from '../src/utils/legal_links';
import { createStandInApp } from './app';

const { app } = createStandInApp({ conversionApiKey: 'LegalPagesKey' });

/** The stand-in's answer to an address, whatever host the build gave it. */
async function open(address: string): Promise<[number, string]> {
  // The host is dropped and only path and query are requested, so an address on any host reaches
  // this app.
  const url = new URL(address);
  const response = await app.request(`${url.pathname}${url.search}`);
  return [response.status, await response.text()];
}

describe('the legal and feedback placeholder pages', () => {
  it.each(supportedLocales.map((locale) => [localeName(locale), locale]))(
    'serve every address of the %s catalogue',
    async (_, locale) => {
      const l10n = await lookupL10n(locale);
      const feedback = await contactFormUrlWithVersion(l10n.feedbackUrl, {
        buildInfo: { getInfo: async () => AppBuildInfo.unknown },
      });

      for (const [address, title] of [
        [l10n.privacyUrl, 'Privacy Policy'],
        [l10n.termsUrl, 'Terms of Use'],
        [feedback, 'Feedback'],
      ]) {
        const [status, page] = await open(address);
        // The address is paired with the status so that a failure shows which one broke.
        expect([address, status]).toEqual([address, 200]);
        expect(page).toContain(`<h1>${title}</h1>`);
      }
    },
  );

  // Paths are matched whole, so an extra segment or a different ending is not served.
  it.each(['/xx/privacy', '/en/privacy/extra', '/de/feedback', '/terms.html'])(
    'answer 404 on %s',
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );

  it('echo nothing of the query', async () => {
    const [, page] = await open(
      'http://127.0.0.1/feedback?entry.1=%3Cscript%3Ealert(1)%3C/script%3E',
    );
    expect(page).not.toContain('script');
  });
});
