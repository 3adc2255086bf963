import type { PixelartSize } from '../../../../application/models/pixelart_size';
import { selectEnJa, type EnJaText } from '../../../../l10n/en_ja_text';
import type { Locale } from '../../../../l10n/locale';

// by position in the offered list (64, 96, 160), not by value
const QUALITY_LABELS: readonly EnJaText[] = [
  { en: 'Coarse', ja: '粗い' },
  { en: 'Normal', ja: '普通' },
  { en: 'Fine', ja: '細かい' },
];

/** The size strip's label of a fixed quality size; past the third, the size's text form. */
export function qualitySizeLabel(
  locale: Locale | string,
  index: number,
  size: PixelartSize,
): string {
  const label = QUALITY_LABELS[index];
  return label === undefined ? size.toString() : selectEnJa(locale, label);
}
