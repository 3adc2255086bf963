// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { L10nProvider, useEnJa, useL10n, useLocale } from './l10n_context';
import { FakeDeviceLocale } from '../platform/device_locale_fake';
import { localeName } from './locale';

/**
 * Joins what the three hooks return with bars, so one string shows whether catalogue, locale and
 * text pair agree. English gives 'en|en|Settings|Saved'.
 */
function Probe() {
  const l10n = useL10n();
  const enJa = useEnJa();
  return (
    <p data-testid="probe">
      {l10n.localeName}|{localeName(useLocale())}|{l10n.settingsTitle}|
      {enJa({ en: 'Saved', ja: '保存しました' })}
    </p>
  );
}

function probeText(): string {
  return screen.getByTestId('probe').textContent ?? '';
}

// the first import() of a language module is transformed on demand, which takes a while on a busy machine
const LAZY_LOAD = { timeout: 10_000 };

describe('L10nProvider', () => {
  // The html element belongs to the shared document, not to the rendered tree, so cleanup leaves
  // its attributes behind. Resetting them keeps one test's language from satisfying the next.
  beforeEach(() => {
    document.documentElement.lang = '';
    document.documentElement.dir = '';
  });
  afterEach(cleanup);

  it('serves English at once and sets <html lang>', () => {
    render(
      <L10nProvider deviceLocale={new FakeDeviceLocale(['en-US'])}>
        <Probe />
      </L10nProvider>,
    );
    // Read without waiting: the English catalogue is there on the first render.
    expect(probeText()).toBe('en|en|Settings|Saved');
    expect(document.documentElement.lang).toBe('en');
  });

  it('falls back to English for a language without a catalogue', () => {
    render(
      <L10nProvider deviceLocale={new FakeDeviceLocale(['iw-IL'])}>
        <Probe />
      </L10nProvider>,
    );
    expect(probeText()).toBe('en|en|Settings|Saved');
    expect(document.documentElement.lang).toBe('en');
  });

  it('shows the fallback while the first catalogue loads', async () => {
    render(
      <L10nProvider deviceLocale={new FakeDeviceLocale(['fr-CA', 'en'])} fallback={<p>loading</p>}>
        <Probe />
      </L10nProvider>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // The pattern looks at the first field alone, the catalogue's own name; fr-CA has to resolve
    // to fr although en is also in the list.
    expect(await screen.findByText(/^fr\|/, undefined, LAZY_LOAD)).toBeTruthy();
    // The attribute is written by an effect after the texts are rendered, hence a separate wait.
    await waitFor(() => expect(document.documentElement.lang).toBe('fr'));
  });

  it('switches catalogue and <html lang> when the system languages change', async () => {
    const device = new FakeDeviceLocale(['de-DE']);
    render(
      <L10nProvider deviceLocale={device}>
        <Probe />
      </L10nProvider>,
    );
    await screen.findByText(/^de\|de\|/, undefined, LAZY_LOAD);
    await waitFor(() => expect(document.documentElement.lang).toBe('de'));

    // act lets the provider render with the new languages before the next line, but does not wait
    // for the catalogue to load.
    act(() => device.changeLanguages(['ja-JP']));
    // the German texts stay until the Japanese catalogue has loaded
    expect(probeText()).toMatch(/^de\|/);
    // Both names and the Japanese side of the pair must have switched together.
    await screen.findByText(/^ja\|ja\|.*\|保存しました$/, undefined, LAZY_LOAD);
    await waitFor(() => expect(document.documentElement.lang).toBe('ja'));

    act(() => device.changeLanguages(['zh-Hant-TW']));
    await screen.findByText(/^zh_Hant\|zh_Hant\|/, undefined, LAZY_LOAD);
    // The locale name is written with an underscore and the html tag with a hyphen; the region TW
    // appears in neither.
    await waitFor(() => expect(document.documentElement.lang).toBe('zh-Hant'));

    // back to a catalogue that is loaded already: no wait
    act(() => device.changeLanguages(['de']));
    // No await here, so a provider that showed Japanese for one more render would fail.
    expect(probeText()).toMatch(/^de\|de\|/);
    await waitFor(() => expect(document.documentElement.lang).toBe('de'));
  });

  it('lays Arabic out right to left and turns back for the next language', async () => {
    const device = new FakeDeviceLocale(['ar-EG']);
    render(
      <L10nProvider deviceLocale={device}>
        <Probe />
      </L10nProvider>,
    );
    await screen.findByText(/^ar\|ar\|/, undefined, LAZY_LOAD);
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));

    act(() => device.changeLanguages(['en-US']));
    // Left to right has to be written explicitly, otherwise rtl would remain from Arabic.
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
    // One effect sets both attributes, so once dir has changed lang needs no wait.
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('useL10n outside a provider', () => {
  afterEach(cleanup);

  // The default value of the context serves all three hooks here.
  it('gives the English catalogue', () => {
    render(<Probe />);
    expect(probeText()).toBe('en|en|Settings|Saved');
  });
});
