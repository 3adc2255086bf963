import { legalPageUrl } from './legal_addresses';
import { L10nEn } from './l10n_en';

/** Vietnamese; answers with the English texts until its translation lands. */
export class L10nVi extends L10nEn {
  override get privacyUrl(): string {
    return legalPageUrl('privacy', 'vi');
  }

  override get termsUrl(): string {
    return legalPageUrl('terms', 'vi');
  }
}
