import type {
  LocalNotificationService,
  StartupPrivacyConsentPort,
} from './application/viewmodels/app_view_model';
import type { CrashReports } from './application/services/diagnostics';
import { stackOf } from './utils/error_stack';

/**
 * The start-up consent flow, whose consent SDK adapter and IAB evaluators load when the start-up
 * screen first asks for consent (after the first frame). A cancel while they load ends the waits
 * of the flow that starts once they have: the waits that were open when the screen went away.
 */
export function deferredConsent(
  load: () => Promise<StartupPrivacyConsentPort>,
): StartupPrivacyConsentPort {
  let loading: Promise<StartupPrivacyConsentPort> | undefined;
  let service: StartupPrivacyConsentPort | undefined;
  let isCancelPending = false;
  const loaded = () =>
    (loading ??= load().then(
      (ready) => (service = ready),
      (error: unknown) => {
        loading = undefined; // the next call loads again
        throw error;
      },
    ));
  return {
    prepare: async () => {
      const ready = await loaded();
      const result = ready.prepare();
      if (isCancelPending) {
        isCancelPending = false;
        ready.cancelPendingOperations();
      }
      return result;
    },
    cancelPendingOperations: () => {
      if (service) service.cancelPendingOperations();
      else if (loading) isCancelPending = true;
    },
    isPrivacyOptionsRequired: async () => (await loaded()).isPrivacyOptionsRequired(),
    showPrivacyOptionsForm: async () => (await loaded()).showPrivacyOptionsForm(),
  };
}

/**
 * The evening notifications, whose scheduling (with luxon's time-zone arithmetic) loads with the
 * notification start-up after the first frame. Never rejects: a failed load is reported.
 */
export function deferredNotifications(
  load: () => Promise<LocalNotificationService>,
  crashReports: Pick<CrashReports, 'recordNonFatalError'>,
): LocalNotificationService {
  let loading: Promise<LocalNotificationService> | undefined;
  return {
    init: async (requestPermission) => {
      let service: LocalNotificationService;
      try {
        service = await (loading ??= load());
      } catch (error) {
        loading = undefined;
        crashReports.recordNonFatalError(error, stackOf(error), 'Notification code failed to load');
        return;
      }
      await service.init(requestPermission);
    },
  };
}
