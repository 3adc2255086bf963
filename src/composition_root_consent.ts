import { MethodChannelGppPrivacySignalsReader } from './application/services/consent/gpp_privacy_signals';
import {
  StartupPrivacyConsentService,
  type StartupPrivacyConsentDependencies,
} from './application/services/consent/startup_privacy_consent_service';
import type { ConsentSdk } from './platform/consent_sdk';
import { defaultConsentSdk } from './platform/consent_sdk_web';
import type { ChannelValue } from './platform/method_channel';
import { defaultPrivacySignalsChannel } from './platform/method_channel_web';

/**
 * The start-up consent service with the platform's consent SDK and stored IAB signals, or the
 * ones a test build brings. This module loads when start-up first asks for consent.
 */
export function startupPrivacyConsentService(
  deps: Omit<StartupPrivacyConsentDependencies, 'consentSdk' | 'gppSignalsReader'> & {
    readonly consentSdk?: ConsentSdk;
    readonly privacySignals?: { readonly [key: string]: ChannelValue };
  },
): StartupPrivacyConsentService {
  const { consentSdk, privacySignals, ...rest } = deps;
  return new StartupPrivacyConsentService({
    ...rest,
    consentSdk: consentSdk ?? defaultConsentSdk(),
    gppSignalsReader: new MethodChannelGppPrivacySignalsReader(
      defaultPrivacySignalsChannel(privacySignals),
    ),
  });
}
