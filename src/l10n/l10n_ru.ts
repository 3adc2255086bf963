import { legalPageUrl } from './legal_addresses';
import { L10nEn } from './l10n_en';

/** Russian; answers with the English texts until its translation lands. */
export class L10nRu extends L10nEn {
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'ru');
  }

  override get termsUrl(): string {
    return legalPageUrl('terms', 'ru');
  }
}
