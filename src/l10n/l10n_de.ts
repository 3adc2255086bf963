import { legalPageUrl } from './legal_addresses';
import { L10nEn } from './l10n_en';

/** German; answers with the English texts until its translation lands. */
export class L10nDe extends L10nEn {
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'de');
  }

  override get termsUrl(): string {
    return legalPageUrl('terms', 'de');
  }
}
