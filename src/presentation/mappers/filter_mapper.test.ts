/*
 * Pins down the label and the thumbnail path that the mapper gives for a filter id. English labels
 * are compared with literal text, two other languages with a field of their own catalogue, and
 * thumbnails are checked across the whole filter catalogue as well as for ids outside it.
 */
import { describe, expect, it } from 'vitest';
import { DiffusionFilterCatalog } from '../../application/models/diffusion_filter_catalog';
import { Filter } from '../../application/models/filter';
import { L10nDe } from '../../l10n/l10n_de';
import { L10nEn } from '../../l10n/l10n_en';
import { L10nJa } from '../../l10n/l10n_ja';
import { ShowcaseAssets } from '../../utils/showcase_assets';
import { FilterMapper } from './filter_mapper';

const en = new L10nEn('en');

describe('FilterMapper', () => {
  // The "8bit" label contains a non-breaking hyphen (U+2011), so an ordinary hyphen would fail the
  // comparison. "watercolour" has no entry in the label table and therefore comes back as its own
  // label.
  it.each([
    ['chunky', 'Blocky'],
    ['detailed', 'Fine Detail'],
    ['neon', 'Neon Glow'],
    ['8bit', 'Retro 8\u2011bit'],
    ['super-detailed', 'Ultra Detail'],
    ['style-transfer', 'Pixel Remix'],
    ['full-body', 'Full Figure'],
    ['everskies', 'Pixel Avatar'],
    ['landscape', 'Landscape'],
    ['retro-16bit', 'SNES'],
    ['160', '160'],
    ['64', '64'],
    ['watercolour', 'watercolour'],
  ])('labels %s as "%s" in English', (id, label) => {
    expect(FilterMapper.getLocalizedLabel(new Filter(id), en)).toBe(label);
  });

  it('labels "retro-16bit" "SNES" in every language, other filters in the catalogue language', () => {
    for (const l10n of [new L10nJa('ja'), new L10nDe('de')]) {
      expect(FilterMapper.getLocalizedLabel(new Filter('retro-16bit'), l10n)).toBe('SNES');
      expect(FilterMapper.getLocalizedLabel(new Filter('neon'), l10n)).toBe(
        l10n.diffusionFilterBtnFilterNeon,
      );
    }
  });

  it('gives every catalogue filter its own thumbnail and an unknown id the generic one', () => {
    const thumbs = DiffusionFilterCatalog.filters.map((f) => FilterMapper.getPreviewAsset(f));
    // A Set drops repeated paths, so its size matches the number of filters only when no two share
    // a thumbnail.
    expect(new Set(thumbs).size).toBe(DiffusionFilterCatalog.filters.length);
    expect(thumbs.every((path) => path.startsWith('assets/images/showcase/'))).toBe(true);
    expect(FilterMapper.getPreviewAsset(new Filter('watercolour'))).toBe(
      'assets/images/onboarding_after_1.webp',
    );
    // Plain objects inherit a member called "toString", so this id must still count as unknown and
    // get the generic thumbnail.
    expect(ShowcaseAssets.diffusionThumb('toString')).toBe(ShowcaseAssets.genericThumb());
  });
});
