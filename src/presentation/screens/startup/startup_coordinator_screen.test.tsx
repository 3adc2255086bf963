// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppViewModel } from '../../../application/viewmodels/app_view_model';
import { FakeKeyValueStorage } from '../../../platform/key_value_storage_fake';
import { AppViewModelProvider } from '../../../router/app_view_model_context';
import { StartupCoordinatorScreen } from './startup_coordinator_screen';

let frames: FrameRequestCallback[];
beforeEach(() => {
  frames = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderScreen() {
  const appViewModel = new AppViewModel({ openStorage: async () => new FakeKeyValueStorage() });
  // the consent step never ends, so the flow stays running until the screen goes
  const consent = vi
    .spyOn(appViewModel, 'initializeStartupPrivacyConsentAndAds')
    .mockReturnValue(new Promise(() => undefined));
  const cancel = vi.spyOn(appViewModel, 'cancelStartupPrivacyConsentWaits');
  const view = render(
    <AppViewModelProvider value={appViewModel}>
      <StartupCoordinatorScreen />
    </AppViewModelProvider>,
  );
  return { consent, cancel, view };
}

describe('StartupCoordinatorScreen', () => {
  it('cancels the consent waits when it is disposed while its flow runs', () => {
    const s = renderScreen();
    act(() => frames.forEach((frame) => frame(0)));
    expect(s.consent).toHaveBeenCalledTimes(1);
    s.view.unmount();
    expect(s.cancel).toHaveBeenCalledTimes(1);
  });

  it('cancels nothing when it is disposed before its flow began', () => {
    const s = renderScreen();
    s.view.unmount();
    expect(s.consent).not.toHaveBeenCalled();
    expect(s.cancel).not.toHaveBeenCalled();
  });
});
