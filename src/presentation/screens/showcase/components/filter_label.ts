import { ConvertMode } from '../../../../application/models/convert_mode';
import type { ShowcaseItem } from '../../../../application/models/showcase_item';
import type { L10n } from '../../../../l10n/l10n';
import { FilterMapper } from '../../../mappers/filter_mapper';

/** A card's label line: its filter's label, else "Face" or "Not AI" by its kind. */
export function defaultFilterLabel(l10n: L10n, item: ShowcaseItem): string {
  if (item.filter !== undefined) return FilterMapper.getLocalizedLabel(item.filter, l10n);
  switch (item.kind) {
    case ConvertMode.face:
      return l10n.cameraConvertModeFace;
    case ConvertMode.landscape:
      return l10n.cameraConvertModeLandscape;
    default:
      return '';
  }
}
