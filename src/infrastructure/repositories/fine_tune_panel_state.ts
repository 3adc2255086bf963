import type { KeyValueStorageOpener } from '../../platform/key_value_storage';
import type { StoredFlag } from '../../application/services/stored_flag';

/** Stored in key-value storage and shared with the AI filter screen; don't change. */
export const kFineTunePanelExpandedKey = 'fine_tune_panel_expanded';

/** Whether the fine-tune panel was left open, in the key-value storage. */
export function fineTunePanelExpandedFlag(openStorage: KeyValueStorageOpener): StoredFlag {
  return {
    read: async () => (await openStorage()).getBool(kFineTunePanelExpandedKey),
    write: async (value) => (await openStorage()).setBool(kFineTunePanelExpandedKey, value),
  };
}
