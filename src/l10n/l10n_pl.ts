import { legalPageUrl } from './legal_addresses';
import { L10nEn } from './l10n_en';

/** Polish; answers with the English texts until its translation lands. */
export class L10nPl extends L10nEn {
  // no Polish pages; the English ones serve
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'en');
  }

  override get termsUrl(): string {
    return legalPageUrl('terms', 'en');
  }
}
