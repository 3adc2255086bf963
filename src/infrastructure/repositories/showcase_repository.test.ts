/*
 * Checks how sample file names turn into showcase cards, using a hand-written asset manifest and a
 * seeded generator in place of the app's own. Most tests fetch the showcase and compare short text
 * summaries of its cards; the last one compares the static index with the asset manifest the app
 * ships.
 */
import { describe, expect, it } from 'vitest';
import { DiffusionFilterCatalog } from '../../application/models/diffusion_filter_catalog';
import type { ShowcaseItem } from '../../application/models/showcase_item';
import { showcaseAssetManifest } from '../../utils/showcase_asset_manifest';
import { ShowcaseAssets } from '../../utils/showcase_assets';
import {
  filterIdFromPath,
  kShowcaseIndexedFiles,
  LocalShowcaseRepository,
} from './showcase_repository';

/** A seeded generator (an LCG), so a shuffle is repeatable. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so dividing
    // by 2 ** 32 stays within [0, 1) as the shuffle requires.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const summary = (items: readonly ShowcaseItem[]) =>
  items.map((i) => `${i.kind}:${i.filter?.id ?? ''}:${i.imagePath.split('/').at(-1)}`);

// A name without "_" is its own id, and every ".png" is removed, so "b_retro-16bit.png.png" still
// gives "retro-16bit".
describe('filterIdFromPath', () => {
  it.each([
    ['assets/images/showcase/city_skyline_02_super-detailed.png', 'super-detailed'],
    ['mountain_landscape_01_8bit.png', '8bit'],
    ['landscape.png', 'landscape'],
    ['a/b_retro-16bit.png.png', 'retro-16bit'],
  ])('%s gives %s', (path, id) => expect(filterIdFromPath(path)).toBe(id));
});

describe('LocalShowcaseRepository', () => {
  const manifest = [
    'assets/images/logo.png',
    'assets/images/showcase/face_00001.png',
    'assets/images/showcase/mountain_landscape_01_8bit.png',
    'assets/images/showcase/camera_01_everskies.png',
    'assets/images/showcase/notes.md',
    'assets/images/showcase/photo_landscape.jpg',
  ];

  // The logo lies outside the sample folder and notes.md has another extension, so four of the six
  // paths remain. Both sides are in sorted order because the list itself is shuffled.
  it('classifies the sample folder by name in the all-samples list', async () => {
    const repository = new LocalShowcaseRepository({
      loadAssetManifest: async () => manifest,
      random: seeded(1),
    });
    const all = summary((await repository.fetchShowcase()).allItems).sort();
    expect(all).toEqual([
      'diffusion:everskies:camera_01_everskies.png',
      'face::face_00001.png',
      // the same file is an "8bit" card in the landscape section
      'landscape::mountain_landscape_01_8bit.png',
      'landscape::photo_landscape.jpg',
    ]);
  });

  // The manifest is empty on purpose: the sections come from the static index and must be full
  // without it.
  it('sections hold their files as filter cards, and the face section face cards', async () => {
    const data = await new LocalShowcaseRepository({
      loadAssetManifest: async () => [],
      random: seeded(2),
    }).fetchShowcase();
    expect(summary(data.landscapeItems)).toContain('diffusion:8bit:mountain_landscape_01_8bit.png');
    expect(data.portraitItems).toHaveLength(12);
    expect(data.fullBodyItems).toHaveLength(12);
    expect(new Set(data.faceItems.map((i) => i.kind))).toEqual(new Set(['face']));
    expect(data.faceItems).toHaveLength(8);
  });

  // Two fixed cards come before the ten filters, so index 11 is the last filter's card. The second
  // fetch shows that no random draw affects this list.
  it('recommends face, landscape and the ten filters in catalogue order, unshuffled', async () => {
    const repository = new LocalShowcaseRepository({
      loadAssetManifest: async () => [],
      random: seeded(3),
    });
    const first = (await repository.fetchShowcase()).recommendedItems;
    expect(first.map((i) => i.filter?.id ?? i.kind)).toEqual([
      'face',
      'landscape',
      ...DiffusionFilterCatalog.filters.map((f) => f.id),
    ]);
    expect(first[11].imagePath).toBe(ShowcaseAssets.diffusionThumb('landscape'));
    expect((await repository.fetchShowcase()).recommendedItems).toEqual(first);
  });

  // Both fetches draw from one generator whose state moves on, so the order differs; the sorted
  // comparison shows that no card was lost or doubled.
  it('each fetch shuffles the sections anew', async () => {
    const repository = new LocalShowcaseRepository({
      loadAssetManifest: async () => [],
      random: seeded(4),
    });
    const a = summary((await repository.fetchShowcase()).portraitItems);
    const b = summary((await repository.fetchShowcase()).portraitItems);
    expect(a).not.toEqual(b);
    expect([...a].sort()).toEqual([...b].sort());
  });
});

// The index is typed by hand, so a renamed or deleted picture would otherwise go unnoticed until
// its card is shown. On failure the unequal array lists the missing paths. landscape_5.png is
// added separately because only the recommended list uses it.
describe('the shipped sample folder', () => {
  it('holds every indexed sample and every filter thumbnail', () => {
    const shipped = new Set(showcaseAssetManifest());
    const wanted = [
      ...kShowcaseIndexedFiles.map((name) => `assets/images/showcase/${name}`),
      ...DiffusionFilterCatalog.filters.map((f) => ShowcaseAssets.diffusionThumb(f.id)),
      'assets/images/showcase/landscape_5.png',
    ];
    expect(wanted.filter((path) => !shipped.has(path))).toEqual([]);
  });
});
