import { legalPageUrl } from './legal_addresses';
import { L10nEn } from './l10n_en';

/** Chinese without a script; answers with the English texts until its translation lands. */
export class L10nZh extends L10nEn {
  // the Chinese pages are the root pages
  override get privacyUrl(): string {
    return legalPageUrl('privacy');
  }

  override get termsUrl(): string {
    return legalPageUrl('terms');
  }
}

/** Simplified Chinese: only the messages whose text differs from `L10nZh`. */
export class L10nZhHans extends L10nZh {}

/** Traditional Chinese: only the messages whose text differs from `L10nZh`. */
export class L10nZhHant extends L10nZh {}
