/*
 * Tests the two wrappers that put off loading the consent and notification services until they are
 * used. Fake services write their calls to a list or a mock, and a mocked loader counts the loads,
 * so the tests can check both order and number. They differ on a failed load: the consent wrapper
 * rejects, while the notification wrapper reports the error and resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  LocalNotificationService,
  StartupPrivacyConsentPort,
} from './application/viewmodels/app_view_model';
import { deferredConsent, deferredNotifications } from './composition_root_deferred';

/**
 * Records call names in order. The results are empty objects cast to the right type, since no test
 * reads their fields.
 */
function fakeConsent(calls: string[]): StartupPrivacyConsentPort {
  return {
    prepare: async () => {
      calls.push('prepare');
      return {} as Awaited<ReturnType<StartupPrivacyConsentPort['prepare']>>;
    },
    cancelPendingOperations: () => void calls.push('cancel'),
    isPrivacyOptionsRequired: async () => {
      calls.push('required');
      return true;
    },
    showPrivacyOptionsForm: async () => {
      calls.push('form');
      return {} as Awaited<ReturnType<StartupPrivacyConsentPort['showPrivacyOptionsForm']>>;
    },
  };
}

describe('deferredConsent', () => {
  it('loads the service once, on the first call, and passes every call on', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => fakeConsent(calls));
    const consent = deferredConsent(load);
    // Creating the wrapper must not load anything, or the deferral would gain nothing.
    expect(load).not.toHaveBeenCalled();
    await consent.prepare();
    expect(await consent.isPrivacyOptionsRequired()).toBe(true);
    await consent.showPrivacyOptionsForm();
    consent.cancelPendingOperations();
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['prepare', 'required', 'form', 'cancel']);
  });

  it('ends the waits of the flow that a cancel overtook while the service loaded', async () => {
    const calls: string[] = [];
    let finishLoad!: () => void;
    // Holds the load open until finishLoad is called. The Promise constructor runs its callback at
    // once, so finishLoad is assigned before it is used.
    const loaded = new Promise<void>((resolve) => (finishLoad = resolve));
    const consent = deferredConsent(async () => {
      await loaded;
      return fakeConsent(calls);
    });
    const flow = consent.prepare();
    // No service exists yet to take the cancel, so the wrapper has to remember it and pass it on
    // after prepare has started; hence the order prepare, cancel below.
    consent.cancelPendingOperations(); // the start-up screen went away
    finishLoad();
    await flow;
    expect(calls).toEqual(['prepare', 'cancel']);
    // The remembered cancel is used up by the first flow, so this one adds prepare alone.
    await consent.prepare(); // a later flow is not cancelled
    expect(calls).toEqual(['prepare', 'cancel', 'prepare']);
  });

  it('ignores a cancel before anything started', async () => {
    const calls: string[] = [];
    const consent = deferredConsent(async () => fakeConsent(calls));
    // With no load under way there is nothing to cancel; a remembered cancel would show up as a
    // second entry in the list.
    consent.cancelPendingOperations();
    await consent.prepare();
    expect(calls).toEqual(['prepare']);
  });

  it('loads again after a failed load', async () => {
    const calls: string[] = [];
    // The first load rejects and later ones succeed, which shows that the wrapper does not hold on
    // to a rejected promise.
    const load = vi
      .fn<() => Promise<StartupPrivacyConsentPort>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => fakeConsent(calls));
    const consent = deferredConsent(load);
    await expect(consent.prepare()).rejects.toThrow('chunk failed');
    await consent.prepare();
    expect(load).toHaveBeenCalledTimes(2);
    // One entry despite two calls: the first never reached a service.
    expect(calls).toEqual(['prepare']);
  });
});

describe('deferredNotifications', () => {
  it('loads the service once and passes init on', async () => {
    const init = vi.fn(async () => undefined);
    const load = vi.fn(async (): Promise<LocalNotificationService> => ({ init }));
    const notifications = deferredNotifications(load, { recordNonFatalError: vi.fn() });
    await notifications.init(true);
    await notifications.init(false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(init.mock.calls).toEqual([[true], [false]]);
  });

  it('reports a failed load instead of rejecting, and loads again next time', async () => {
    const recordNonFatalError = vi.fn();
    const init = vi.fn(async () => undefined);
    const load = vi
      .fn<() => Promise<LocalNotificationService>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => ({ init }));
    const notifications = deferredNotifications(load, { recordNonFatalError });
    await expect(notifications.init(true)).resolves.toBeUndefined();
    // The error is matched by its message alone, and the stack by any value other than null or
    // undefined, as its text varies between runs.
    expect(recordNonFatalError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'chunk failed' }),
      expect.anything(),
      'Notification code failed to load',
    );
    await notifications.init(true);
    // Only the second call got as far as a loaded service; the failed one is not replayed.
    expect(init).toHaveBeenCalledTimes(1);
  });
});
