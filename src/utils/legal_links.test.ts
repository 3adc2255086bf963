/*
 * These tests pin how the feedback address gets its platform and version, how the app's build info
 * is read once and then kept, and how a legal link is opened. The address tests pass a small
 * `getInfo` stub straight to `contactFormUrlWithVersion`, so each one picks the version, or its
 * absence, itself. The provider tests run the real `AppBuildInfoProvider` over a fake source whose
 * call count shows whether the platform was read again. One of them feeds that provider back into
 * the address function, joining the two halves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppInfoSource } from '../platform/app_info_fake';
import { FakeUrlLauncher } from '../platform/url_launcher_fake';
import { AppBuildInfo, AppBuildInfoProvider } from './app_build_info';
import { contactFormUrlWithVersion, launchLegalUrlStringFallback } from './legal_links';

const FORM = 'https://forms.example/feedback';
/**
 * Shares host and path with `FORM`, which is what lets it past the address check. Its query holds
 * only characters that `URLSearchParams` writes back as they were, so expected results can be
 * built by appending to this string.
 */
const formUrl = `${FORM}?usp=pp_url&entry.2109443775=Tessora&entry.1290006545=zh_Hans`;
const known = (version: string) => ({
  getInfo: async () => new AppBuildInfo(version, '42'),
});

describe('contactFormUrlWithVersion', () => {
  // Puts the real clock back even when the timeout test fails, so later tests don't wait on a
  // frozen one.
  afterEach(() => vi.useRealTimers());

  it('adds the platform, then the version, after the form parameters', async () => {
    const url = await contactFormUrlWithVersion(formUrl, {
      formUrl: FORM,
      buildInfo: known('1.4.2'),
    });
    expect(url).toBe(`${formUrl}&entry.231946419=Android&entry.1579198807=1.4.2`);
  });

  it.each([
    ['https://other.example/feedback?a=1', 'another host'],
    ['https://forms.example/other?a=1', 'another path'],
    ['not a url', 'no URL at all'],
  ])('returns %s unchanged (%s)', async (url) => {
    expect(await contactFormUrlWithVersion(url, { formUrl: FORM, buildInfo: known('1.0') })).toBe(
      url,
    );
  });

  it.each(['', 'unknown'])('leaves out a version of %j', async (version) => {
    const url = await contactFormUrlWithVersion(formUrl, {
      formUrl: FORM,
      buildInfo: known(version),
    });
    expect(url).toBe(`${formUrl}&entry.231946419=Android`);
  });

  // `URLSearchParams.set` overwrites an existing key where it stands, so the platform stays ahead
  // of `b=2`, while the version, a new key, goes to the end.
  it('replaces a platform value already in the address', async () => {
    const url = await contactFormUrlWithVersion(`${FORM}?entry.231946419=iOS&b=2`, {
      formUrl: FORM,
      buildInfo: known('2.0'),
    });
    expect(url).toBe(`${FORM}?entry.231946419=Android&b=2&entry.1579198807=2.0`);
  });

  // The stub's promise never settles, so only the timer can end the race. The fake clock has to be
  // installed before the call, because the timer is set during it, before the first await.
  it('goes without the version when it does not come within 2 s', async () => {
    vi.useFakeTimers();
    const result = contactFormUrlWithVersion(formUrl, {
      formUrl: FORM,
      buildInfo: { getInfo: () => new Promise(() => undefined) },
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBe(`${formUrl}&entry.231946419=Android`);
  });

  it('encodes values as query components', async () => {
    const url = await contactFormUrlWithVersion(formUrl, {
      formUrl: FORM,
      buildInfo: known('1.0 beta&x'),
    });
    expect(new URL(url).searchParams.get('entry.1579198807')).toBe('1.0 beta&x');
    // A raw "&" would end the value and turn "x" into a parameter of its own; form encoding writes
    // it as %26 and the space as "+".
    expect(url.endsWith('entry.1579198807=1.0+beta%26x')).toBe(true);
  });
});

describe('AppBuildInfoProvider', () => {
  it('reads the platform once for callers during the first load', async () => {
    // The Promise executor runs synchronously, so `release` is assigned before it is called, which
    // the compiler can't see; hence the "!".
    let release!: () => void;
    const source = new FakeAppInfoSource({ version: '3.1.0', buildNumber: '310' });
    source.gate = new Promise((resolve) => (release = resolve));
    const provider = new AppBuildInfoProvider(source);
    const first = provider.getInfo();
    const second = provider.getInfo();
    release();
    expect(await first).toEqual(new AppBuildInfo('3.1.0', '310'));
    // `toBe` compares identity: callers during and after the load get the very same object, not
    // equal copies.
    expect(await second).toBe(await first);
    expect(await provider.getInfo()).toBe(await first);
    expect(source.calls).toBe(1);
  });

  it('keeps "unknown" for the rest of the process after a failed read', async () => {
    const source = new FakeAppInfoSource();
    source.failWith = new Error('no package manager');
    const provider = new AppBuildInfoProvider(source);
    expect(await provider.getInfo()).toBe(AppBuildInfo.unknown);
    // From here a second read could succeed, so the unchanged answer and the call count of 1 show
    // that the failure itself is kept.
    source.failWith = undefined;
    expect(await provider.getInfo()).toBe(AppBuildInfo.unknown);
    expect(source.calls).toBe(1);
    const url = await contactFormUrlWithVersion(formUrl, { formUrl: FORM, buildInfo: provider });
    expect(url).toBe(`${formUrl}&entry.231946419=Android`);
  });
});

describe('launchLegalUrlStringFallback', () => {
  it('opens with the default handler and passes on its answer', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await launchLegalUrlStringFallback('https://a.example/', launcher)).toBe(true);
    launcher.canLaunch = false;
    expect(await launchLegalUrlStringFallback('https://a.example/', launcher)).toBe(false);
    expect(launcher.launched[0]).toEqual({ url: 'https://a.example/', mode: 'platformDefault' });
  });
});
