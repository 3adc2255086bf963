import { legalPageUrl } from './legal_addresses';
import { L10nEn } from './l10n_en';

/** Japanese; answers with the English texts until its translation lands. */
export class L10nJa extends L10nEn {
  // the Japanese pages are the root pages
  override get privacyUrl(): string {
    return legalPageUrl('privacy');
  }

  override get termsUrl(): string {
    return legalPageUrl('terms');
  }
}
