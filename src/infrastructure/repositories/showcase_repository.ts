/*
 * Builds the cards of the showcase from two sources: fixed lists of file names for the themed
 * sections, and the app's asset manifest for the list of all samples. A file name carries the
 * meaning, since its ending gives the filter id and certain words in it decide the kind of card.
 * Each fetch builds new card lists and shuffles them with the injected generator, except the
 * recommended cards, which keep a fixed order. Nothing is cached between fetches, though the
 * generator's own state moves on.
 */
import { ConvertMode } from '../../application/models/convert_mode';
import { DiffusionFilterCatalog } from '../../application/models/diffusion_filter_catalog';
import { Filter } from '../../application/models/filter';
import type {
  ShowcaseData,
  ShowcaseItem,
  ShowcaseRepository,
} from '../../application/models/showcase_item';
import { kShowcaseAssetFolder, ShowcaseAssets } from '../../utils/showcase_assets';

// file names end in "_" and the id of the filter that made them
const PORTRAIT_ENTRIES = [
  'asian_man_portrait_01_retro-16bit.png',
  'asian_man_portrait_02_8bit.png',
  'elderly_man_portrait_01_retro-16bit.png',
  'man_glasses_02_everskies.png',
  'woman_portrait_bob_white_01_super-detailed.png',
  'woman_portrait_freckles_02_chunky.png',
  'woman_portrait_long_hair_02_retro-16bit.png',
  'woman_portrait_long_hair_03_chunky.png',
  'woman_portrait_long_hair_04_detailed.png',
  'woman_portrait_ponytail_01_super-detailed.png',
  'woman_portrait_short_black_01_style-transfer.png',
  'woman_portrait_short_black_02_everskies.png',
];
/**
 * These names end in a number, not a filter id: "face_00001.png" would parse as "00001". They must
 * therefore not go through buildFromEntries; fetchShowcase turns them into face cards without a
 * filter.
 */
const FACE_ENTRIES = [
  'face_00001.png',
  'face_00002.png',
  'face_00005.png',
  'face_00006.png',
  'face_00007.png',
  'face_00008.png',
  'face_00009.png',
  'face_00010.png',
];
const FULL_BODY_ENTRIES = [
  'street_fashion_woman_sunglasses_03_everskies.png',
  'street_fashion_woman_sunglasses_02_8bit.png',
  'street_fashion_woman_sunglasses_01_super-detailed.png',
  'street_fashion_woman_coat_04_detailed.png',
  'street_fashion_woman_coat_03_chunky.png',
  'street_fashion_woman_coat_02_style-transfer.png',
  'street_fashion_woman_coat_01_full-body.png',
  'street_fashion_man_yellow_scarf_04_retro-16bit.png',
  'street_fashion_man_yellow_scarf_03_retro-16bit.png',
  'street_fashion_man_yellow_scarf_02_full-body.png',
  'street_fashion_man_yellow_scarf_01_8bit.png',
  'street_fashion_woman_coat_01_chunky.png',
];
const PETS_ENTRIES = [
  'black_cat_01_8bit.png',
  'black_cat_01_style-transfer.png',
  'golden_retriever_01_chunky.png',
  'golden_retriever_01_everskies.png',
  'shiba_inu_01_detailed.png',
  'shiba_inu_01_retro-16bit.png',
  'tabby_cat_01_style-transfer.png',
  'tabby_cat_01_super-detailed.png',
];
const OBJECTS_ENTRIES = [
  'camera_01_8bit.png',
  'camera_01_everskies.png',
  'ferrari_sports_car_01_chunky.png',
  'ferrari_sports_car_01_everskies.png',
  'game_controller_01_detailed.png',
  'game_controller_01_retro-16bit.png',
  'white_sneaker_01_style-transfer.png',
  'white_sneaker_01_super-detailed.png',
];
/**
 * Several names here contain "landscape", which matters only for the all-samples list. In this
 * section mountain_landscape_01_8bit.png is a diffusion card with filter "8bit"; in the other list
 * the same file is a landscape card.
 */
const LANDSCAPE_ENTRIES = [
  'city_skyline_01_detailed.png',
  'city_skyline_02_super-detailed.png',
  'city_skyline_03_retro-16bit.png',
  'mount_fuji_landscape_01_style-transfer.png',
  'mountain_landscape_01_8bit.png',
  'mountain_landscape_02_neon.png',
];

/** Every file name the static index names (the sample script draws each of them). */
export const kShowcaseIndexedFiles: readonly string[] = [
  ...PORTRAIT_ENTRIES,
  ...FACE_ENTRIES,
  ...FULL_BODY_ENTRIES,
  ...PETS_ENTRIES,
  ...OBJECTS_ENTRIES,
  ...LANDSCAPE_ENTRIES,
];

export const kRecommendedFacePath = `${kShowcaseAssetFolder}face_00006.png`;
/**
 * This picture is in none of the lists above, so kShowcaseIndexedFiles does not cover it and the
 * file has to be kept in the sample folder separately.
 */
export const kRecommendedLandscapePath = `${kShowcaseAssetFolder}landscape_5.png`;

/** The filter id a sample was made with: what follows the last "_" of its file name. */
export function filterIdFromPath(path: string): string {
  // split gives at least one element, so the ?? fallbacks here and below only satisfy the type
  // checker.
  const segment = path.split('/').at(-1) ?? path;
  const last = segment.split('_').at(-1) ?? segment;
  // Dashes are part of the id, so "city_skyline_02_super-detailed.png" gives "super-detailed". An
  // id containing "_" would be cut to its last part.
  return last.replaceAll('.png', '');
}

/** A shuffled copy (Fisher–Yates) drawing from `random`, which gives values in [0, 1). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  // The entry lists are module constants shared by all fetches, so swapping in place would change
  // them.
  const copy = [...items];
  // Walks from the end and fixes one position per step. Index 0 needs no step, and an empty or
  // one-element list draws no random value.
  for (let i = copy.length - 1; i > 0; i--) {
    // The + 1 lets an element stay where it is, which an even shuffle needs. With i = 3 and a draw
    // of 0.5, j is floor(2) = 2; a draw of exactly 1 would give 4, past the current position,
    // hence the range below 1.
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Index entries are bare names and get the folder in front; a name that is already a full asset
 * path passes unchanged.
 */
function assetPath(name: string): string {
  return name.startsWith('assets/') ? name : kShowcaseAssetFolder + name;
}

/**
 * The path must end in a filter id, because the filter is made from that text alone and is not
 * looked up in the catalogue.
 */
function diffusionItem(path: string): ShowcaseItem {
  return {
    kind: ConvertMode.diffusion,
    filter: new Filter(filterIdFromPath(path)),
    imagePath: path,
  };
}

interface LocalShowcaseRepositoryDependencies {
  /** Every asset path of the app, in manifest order. */
  readonly loadAssetManifest: () => Promise<readonly string[]>;
  /** Values in [0, 1); each fetch shuffles the sections anew. */
  readonly random: () => number;
}

/** The showcase's samples from the static index and the app's asset manifest. */
export class LocalShowcaseRepository implements ShowcaseRepository {
  constructor(private readonly deps: LocalShowcaseRepositoryDependencies) {}

  /**
   * The sections share one generator, so the order of these calls decides which draws each one
   * gets. Moving or adding a call changes the result of a seeded run even though the sets of cards
   * stay the same.
   */
  async fetchShowcase(): Promise<ShowcaseData> {
    const portraitItems = this.buildFromEntries(PORTRAIT_ENTRIES);
    const faceItems = shuffled(FACE_ENTRIES.map(assetPath), this.deps.random).map(
      (imagePath): ShowcaseItem => ({ kind: ConvertMode.face, imagePath }),
    );
    const fullBodyItems = this.buildFromEntries(FULL_BODY_ENTRIES);
    const petsItems = this.buildFromEntries(PETS_ENTRIES);
    const objectsItems = this.buildFromEntries(OBJECTS_ENTRIES);
    const landscapeItems = this.buildFromEntries(LANDSCAPE_ENTRIES);
    // A manifest that fails to load rejects the whole fetch, including the sections already built
    // from the static lists.
    const allItems = await this.buildStaticAllItemsFromManifest();
    return {
      portraitItems,
      faceItems,
      fullBodyItems,
      petsItems,
      objectsItems,
      landscapeItems,
      allItems,
      recommendedItems: buildStaticRecommendedItems(),
    };
  }

  private buildFromEntries(names: readonly string[]): ShowcaseItem[] {
    return shuffled(names, this.deps.random).map((name) => diffusionItem(assetPath(name)));
  }

  /** Every ".png" or ".jpg" of the sample folder; "face" and "landscape" in a name win. */
  private async buildStaticAllItemsFromManifest(): Promise<ShowcaseItem[]> {
    // The extension check is case-sensitive, so a name ending in ".PNG" is left out.
    const paths = (await this.deps.loadAssetManifest()).filter(
      (path) =>
        path.startsWith(kShowcaseAssetFolder) && (path.endsWith('.png') || path.endsWith('.jpg')),
    );
    const items = paths.map((imagePath): ShowcaseItem => {
      // The order of these checks counts: a name with both words becomes a face card, and the
      // filter id is read only when neither word occurs. face_00001.png is thus never parsed for a
      // filter.
      if (imagePath.includes('face')) return { kind: ConvertMode.face, imagePath };
      if (imagePath.includes('landscape')) return { kind: ConvertMode.landscape, imagePath };
      return diffusionItem(imagePath);
    });
    return shuffled(items, this.deps.random);
  }
}

/** Face, landscape, then one card per catalogue filter in stored order; never shuffled. */
export function buildStaticRecommendedItems(): ShowcaseItem[] {
  // The catalogue's own filter objects go into these cards, while section cards carry a Filter
  // newly made from the file name. With ten filters the list has twelve cards.
  return [
    { kind: ConvertMode.face, imagePath: kRecommendedFacePath },
    { kind: ConvertMode.landscape, imagePath: kRecommendedLandscapePath },
    ...DiffusionFilterCatalog.filters.map((filter): ShowcaseItem => ({
      kind: ConvertMode.diffusion,
      filter,
      imagePath: ShowcaseAssets.diffusionThumb(filter.id),
    })),
  ];
}
