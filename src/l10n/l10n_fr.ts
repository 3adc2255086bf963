import { legalPageUrl } from './legal_addresses';
import { L10nEn } from './l10n_en';

/** French; answers with the English texts until its translation lands. */
export class L10nFr extends L10nEn {
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'fr');
  }

  override get termsUrl(): string {
    return legalPageUrl('terms', 'fr');
  }
}
