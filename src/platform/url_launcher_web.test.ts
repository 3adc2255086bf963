// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultUrlLauncher } from './url_launcher_web';

describe('the web URL launcher', () => {
  // Puts the real `window.open` back, so a spy and its return value do not reach the next case.
  afterEach(() => vi.restoreAllMocks());

  it('opens web addresses in a new context cut off from the app', async () => {
    // The opener starts out non-null, so the null check at the end proves that the launcher
    // cleared it.
    const opened = { opener: window as Window | null };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);
    expect(await defaultUrlLauncher().launchUrl('https://forms.example/feedback?a=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://forms.example/feedback?a=1', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked pop-up as not launched', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await defaultUrlLauncher().launchUrl('https://a.example/')).toBe(false);
  });

  // The first two parse as URLs but fail the scheme check; "not a url" makes the URL constructor
  // throw. Both paths return false before a window is opened.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'not a url'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open');
    expect(await defaultUrlLauncher().launchUrl(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
