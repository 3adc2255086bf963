// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/url_launcher_fake';
import { ModalKind, pushModalRoute } from '../../widgets/modal_host';
import { renderWithModalHost } from '../../widgets/testing/harness';
import { isLegalHostUrl } from './legal_navigation';
import {
  kLegalWebViewRouteName,
  LegalWebViewScreen,
  type LegalWebViewDependencies,
} from './legal_web_view_screen';

const HOST = 'https://legal.example';
const PRIVACY = `${HOST}/en/privacy`;

// Unmounts the viewer after each test, so that screen queries in the next one cannot find its
// elements.
afterEach(cleanup);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('isLegalHostUrl', () => {
  // The check compares origins, so path, query and fragment do not matter and port 443 equals no
  // port for https. A different scheme or a longer host name gives another origin, and the legal
  // address inside a query counts for nothing. An address with a user name is refused before the
  // comparison, since an origin leaves credentials out; text that does not parse gives false.
  it.each([
    [PRIVACY, true],
    [`${HOST}/terms?lang=de#top`, true],
    ['https://legal.example:443/privacy', true],
    ['http://legal.example/privacy', false],
    ['https://legal.example.evil.test/privacy', false],
    ['https://evil.test/?u=https://legal.example', false],
    ['https://user:pw@legal.example/privacy', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => expect(isLegalHostUrl(url, HOST)).toBe(expected));
});

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Opens the viewer as a page route with a launcher that records addresses and a probe that waits
 * for the test. Each probe call adds its own deferred, so probes[0] is the first load and
 * probes[1] the one after Retry. closed settles when the route has gone.
 */
function openViewer(url = PRIVACY, title = 'Privacy Policy') {
  const launcher = new FakeUrlLauncher();
  const probes: ReturnType<typeof deferred>[] = [];
  const dependencies: Partial<LegalWebViewDependencies> &
    Pick<LegalWebViewDependencies, 'urlLauncher'> = {
    urlLauncher: launcher,
    legalHost: HOST,
    probe: () => {
      const probe = deferred();
      probes.push(probe);
      return probe.promise;
    },
  };
  const harness = renderWithModalHost(<p>page below</p>);
  let closed!: Promise<void | undefined>;
  // as the app pushes it: a full-screen page over the whole app
  act(() => {
    // act runs this callback at once, so closed is assigned before openViewer returns it.
    closed = pushModalRoute<void>(harness.navigator, {
      kind: ModalKind.page,
      name: kLegalWebViewRouteName,
      barrierDismissible: false,
      render: () => <LegalWebViewScreen url={url} title={title} dependencies={dependencies} />,
    }).result;
  });
  return { ...harness, launcher, probes, closed };
}

describe('LegalWebViewScreen', () => {
  it('shows the page in a sandboxed frame with no way into the app', async () => {
    const viewer = openViewer();
    const frame = screen.getByTestId('legal-webview-frame');
    const sandbox = frame.getAttribute('sandbox') ?? '';
    expect(sandbox.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-popups-to-escape-sandbox']),
    );
    // These look at the whole string, so allow-top-navigation-by-user-activation would fail too.
    // Without allow-same-origin the browser gives the framed page an opaque origin, even at the
    // legal host.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    await act(async () => viewer.probes[0].resolve());
    expect(frame.getAttribute('src')).toBe(PRIVACY);
  });

  it('shows the bar from empty while loading and hides it once the page has loaded', async () => {
    const viewer = openViewer();
    const bar = screen.getByTestId('legal-webview-progress');
    expect(bar.getAttribute('aria-valuenow')).toBe('0');
    await act(async () => viewer.probes[0].resolve());
    // Fired by hand, so the test decides when the page counts as loaded.
    fireEvent.load(screen.getByTestId('legal-webview-frame'));
    expect(screen.queryByTestId('legal-webview-progress')).toBeNull();
  });

  it('shows the error panel when the page cannot be reached; Retry loads it again', async () => {
    const viewer = openViewer();
    // fetch rejects with a TypeError on a network failure, while an HTTP error status would still
    // resolve.
    await act(async () => viewer.probes[0].reject(new TypeError('Failed to fetch')));
    const panel = screen.getByTestId('legal-webview-error');
    expect(panel.textContent).toContain("Couldn't load this page");
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByTestId('legal-webview-error')).toBeNull();
    // There is a second probe only because Retry asked the network again.
    await act(async () => viewer.probes[1].resolve());
    fireEvent.load(screen.getByTestId('legal-webview-frame'));
    expect(screen.queryByTestId('legal-webview-error')).toBeNull();
  });

  it('opens the same address outside the app from the app bar and from the error panel', async () => {
    const viewer = openViewer();
    await userEvent.click(screen.getByRole('button', { name: 'Open in browser' }));
    await act(async () => viewer.probes[0].reject(new TypeError('Failed to fetch')));
    const buttons = screen.getAllByRole('button', { name: 'Open in browser' });
    // The app bar and the panel now both have a button of this name; the last in document order is
    // the panel's.
    await userEvent.click(buttons[buttons.length - 1]);
    expect(viewer.launcher.launched).toEqual([
      { url: PRIVACY, mode: 'platformDefault' },
      { url: PRIVACY, mode: 'platformDefault' },
    ]);
  });

  it('closes with its close button', async () => {
    const viewer = openViewer();
    await userEvent.click(screen.getByTestId('legal-webview-close-button'));
    await expect(viewer.closed).resolves.toBeUndefined();
    // The page below is the one entry left.
    expect(viewer.navigator.entries).toHaveLength(1);
  });

  it('never shows an address outside the legal host: it opens outside and the viewer closes', async () => {
    const viewer = openViewer('https://tracker.example/privacy');
    await expect(viewer.closed).resolves.toBeUndefined();
    expect(viewer.launcher.launched).toEqual([
      { url: 'https://tracker.example/privacy', mode: 'platformDefault' },
    ]);
    // No probe means that the address was refused before the network was asked.
    expect(viewer.probes).toHaveLength(0);
    expect(screen.queryByTestId('legal-webview-frame')).toBeNull();
  });
});

/**
 * A plain Event given the two fields of BlockedRequest, which are what the decision about a
 * blocked request reads.
 */
function violation(effectiveDirective: string, blockedURI: string): Event {
  return Object.assign(new Event('securitypolicyviolation'), { effectiveDirective, blockedURI });
}

describe('LegalWebViewScreen links inside the page', () => {
  it('opens a link or redirect to another host outside the app and shows the legal page again', async () => {
    const viewer = openViewer();
    await act(async () => viewer.probes[0].resolve());
    const frame = screen.getByTestId('legal-webview-frame');
    // Moves the frame off the first address, so that the last check can only pass if the viewer
    // sets src again.
    frame.setAttribute('src', `${HOST}/en/cookies`);
    act(() => void document.dispatchEvent(violation('frame-src', 'https://tracker.example')));
    expect(viewer.launcher.launched).toEqual([
      { url: 'https://tracker.example', mode: 'platformDefault' },
    ]);
    expect(frame.getAttribute('src')).toBe(PRIVACY);
  });

  // Each case stops at a different test in addressLeavingLegalHost: the directive is not
  // frame-src, the address is on the legal host, or the text does not parse as a URL.
  it.each([
    ['another directive', violation('connect-src', 'https://tracker.example')],
    ['the legal host itself', violation('frame-src', `${HOST}/en/terms`)],
    ['an address of no web scheme', violation('frame-src', 'javascript')],
  ])('leaves a blocked request alone for %s', async (_case, event) => {
    const viewer = openViewer();
    await act(async () => viewer.probes[0].resolve());
    act(() => void document.dispatchEvent(event));
    expect(viewer.launcher.launched).toEqual([]);
  });
});

describe('the legal page route', () => {
  it('covers the app with a page route and completes when the page closes', async () => {
    const viewer = openViewer(`${HOST}/terms`, 'Terms of Use');
    const route = viewer.navigator.top!;
    expect([route.name, route.isPageRoute]).toEqual([kLegalWebViewRouteName, true]);
    expect(screen.getByRole('heading').textContent).toBe('Terms of Use');
    act(() => void viewer.navigator.pop());
    // pop without a value completes the route's result with undefined.
    await expect(viewer.closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('legal-webview-screen')).toBeNull();
  });
});
