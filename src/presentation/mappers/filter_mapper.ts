import type { Filter } from '../../application/models/filter';
import type { L10n } from '../../l10n/l10n';
import { ShowcaseAssets } from '../../utils/showcase_assets';

// "retro-16bit" reads the console's name in every language
const FILTER_LABELS: Readonly<Record<string, (l10n: L10n) => string>> = Object.freeze({
  '160': (l10n) => l10n.diffusionFilterBtnFilter160,
  '128': (l10n) => l10n.diffusionFilterBtnFilter128,
  '96': (l10n) => l10n.diffusionFilterBtnFilter96,
  '64': (l10n) => l10n.diffusionFilterBtnFilter64,
  chunky: (l10n) => l10n.diffusionFilterBtnFilterChunky,
  detailed: (l10n) => l10n.diffusionFilterBtnFilterDetailed,
  neon: (l10n) => l10n.diffusionFilterBtnFilterNeon,
  '8bit': (l10n) => l10n.diffusionFilterBtnFilter8bit,
  'super-detailed': (l10n) => l10n.diffusionFilterBtnFilterSuperDetailed,
  'retro-16bit': () => 'SNES',
  'style-transfer': (l10n) => l10n.diffusionFilterBtnFilterStyleTransfer,
  'full-body': (l10n) => l10n.diffusionFilterBtnFilterFullBody,
  everskies: (l10n) => l10n.diffusionFilterBtnFilterEverskies,
  landscape: (l10n) => l10n.diffusionFilterBtnFilterLandscape,
});

/** A filter's label and thumbnail, shared by the screens that list filters. */
export const FilterMapper = Object.freeze({
  /** The filter's label in the catalogue's language; an unknown id is its own label. */
  getLocalizedLabel(filter: Pick<Filter, 'id'>, l10n: L10n): string {
    return Object.hasOwn(FILTER_LABELS, filter.id) ? FILTER_LABELS[filter.id](l10n) : filter.id;
  },
  getPreviewAsset(filter: Pick<Filter, 'id'>): string {
    return ShowcaseAssets.diffusionThumb(filter.id);
  },
});
