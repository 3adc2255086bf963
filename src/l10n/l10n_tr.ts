import { legalPageUrl } from './legal_addresses';
import { L10nEn } from './l10n_en';

/** Turkish; answers with the English texts until its translation lands. */
export class L10nTr extends L10nEn {
  // no Turkish pages; the English ones serve
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'en');
  }

  override get termsUrl(): string {
    return legalPageUrl('terms', 'en');
  }
}
