import { legalPageUrl } from './legal_addresses';
import { L10nEn } from './l10n_en';

/** Korean; answers with the English texts until its translation lands. */
export class L10nKo extends L10nEn {
  // the Korean pages are the root pages
  override get privacyUrl(): string {
    return legalPageUrl('privacy');
  }

  override get termsUrl(): string {
    return legalPageUrl('terms');
  }
}
