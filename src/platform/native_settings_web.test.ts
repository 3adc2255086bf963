/*
 * Checks that one request becomes one `open` call carrying both platforms' options, written as
 * literal strings so that a changed enum value shows up.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorNativeSettings } from './native_settings_web';

describe('CapacitorNativeSettings', () => {
  it("opens the system's details page of this app", async () => {
    const open = vi.fn(async () => ({ status: true }));
    await new CapacitorNativeSettings({ open }).openAppSettings();
    expect(open.mock.calls).toEqual([[{ optionAndroid: 'application_details', optionIOS: 'app' }]]);
  });
});
