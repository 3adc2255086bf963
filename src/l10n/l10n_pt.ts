import { legalPageUrl } from './legal_addresses';
import { L10nEn } from './l10n_en';

/** Portuguese; answers with the English texts until its translation lands. */
export class L10nPt extends L10nEn {
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'pt');
  }

  override get termsUrl(): string {
    return legalPageUrl('terms', 'pt');
  }
}
