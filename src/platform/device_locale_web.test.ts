// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { defaultDeviceLocale } from './device_locale_web';

describe('the browser device locale', () => {
  it('tells of a languagechange event until unsubscribed', () => {
    const onChanged = vi.fn();
    const unsubscribe = defaultDeviceLocale().subscribe(onChanged);
    window.dispatchEvent(new Event('languagechange'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    unsubscribe();
    // The count must stay at 1: a second call here would mean the listener is still on the window,
    // which outlives this test's subscription.
    window.dispatchEvent(new Event('languagechange'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
