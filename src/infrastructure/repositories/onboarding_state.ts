import type { KeyValueStorageOpener } from '../../platform/key_value_storage';
import type { StoredFlag } from '../../application/services/stored_flag';

/** Stored on devices; don't change. */
export const kOnboardingCompletedKey = 'onboarding_completed';

/** Whether onboarding was completed (absent means not), in the key-value storage. */
export function onboardingCompletedFlag(openStorage: KeyValueStorageOpener): StoredFlag {
  return {
    read: async () => (await (await openStorage()).getBool(kOnboardingCompletedKey)) ?? false,
    write: async (value) => (await openStorage()).setBool(kOnboardingCompletedKey, value),
  };
}
