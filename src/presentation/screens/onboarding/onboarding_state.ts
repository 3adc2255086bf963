import type { KeyValueStorageOpener } from '../../../platform/key_value_storage';
import { openDefaultKeyValueStorage } from '../../../platform/key_value_storage_web';

/** Stored on devices; don't change. */
export const kOnboardingCompletedKey = 'onboarding_completed';

/** Whether onboarding was completed; absent means not. */
export async function isOnboardingCompleted(
  openStorage: KeyValueStorageOpener = openDefaultKeyValueStorage,
): Promise<boolean> {
  const storage = await openStorage();
  return (await storage.getBool(kOnboardingCompletedKey)) ?? false;
}

/** Stores that onboarding was completed. */
export async function markOnboardingCompleted(
  openStorage: KeyValueStorageOpener = openDefaultKeyValueStorage,
): Promise<void> {
  const storage = await openStorage();
  await storage.setBool(kOnboardingCompletedKey, true);
}
