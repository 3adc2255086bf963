/** The showcase's sample pictures lie here (the app's assets, served from public/). */
export const kShowcaseAssetFolder = 'assets/images/showcase/';

const GENERIC_THUMB = 'assets/images/onboarding_after_1.webp';

// a constant map of the filter thumbnails among the app's assets
const DIFFUSION_THUMBS: Readonly<Record<string, string>> = Object.freeze({
  '8bit': 'assets/images/showcase/asian_man_portrait_02_8bit.png',
  chunky: 'assets/images/showcase/woman_portrait_freckles_02_chunky.png',
  detailed: 'assets/images/showcase/woman_portrait_long_hair_04_detailed.png',
  neon: 'assets/images/showcase/street_fashion_man_yellow_scarf_01_neon.png',
  'super-detailed': 'assets/images/showcase/woman_portrait_ponytail_01_super-detailed.png',
  'retro-16bit': 'assets/images/showcase/woman_portrait_long_hair_02_retro-16bit.png',
  'style-transfer': 'assets/images/showcase/woman_portrait_short_black_01_style-transfer.png',
  'full-body': 'assets/images/showcase/street_fashion_woman_sunglasses_02_full-body.png',
  everskies: 'assets/images/showcase/woman_portrait_short_black_02_everskies.png',
  landscape: 'assets/images/showcase/landscape_5.png',
});

/** The asset paths of the showcase's filter thumbnails. */
export const ShowcaseAssets = Object.freeze({
  /** The thumbnail of a filter id; an id without one gets the generic thumbnail. */
  diffusionThumb(filterId: string): string {
    return Object.hasOwn(DIFFUSION_THUMBS, filterId) ? DIFFUSION_THUMBS[filterId] : GENERIC_THUMB;
  },
  genericThumb(): string {
    return GENERIC_THUMB;
  },
});
