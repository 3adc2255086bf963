/*
 * Turns two onboarding quiz answers, the use case and the style, into the texts and pictures of
 * the quick preview. Two lookup tables map answer strings to a preset id, and the id then indexes
 * a table of ready-made presets. The image quiz tiles point at those same preset objects, so a
 * change to a preset shows in its tile as well. All of it is built once while the module loads, so
 * the path helper and the presets have to stand above the tiles that read them.
 */
import type { EnJaText } from '../../l10n/en_ja_text';
import type { OnboardingQuizAnswers } from './onboarding_quiz_answers';

export type V4PreviewPresetId =
  'profile_icon' | 'game_asset_base' | 'craft_pattern' | 'sticker_style_art';

/**
 * The value type promises a preset for any string, but an unlisted key yields undefined at run
 * time; the fallback chain in previewPresetValue relies on that.
 */
const USE_CASE_PRESETS: Readonly<Record<string, V4PreviewPresetId>> = {
  game_app_characters: 'game_asset_base',
  craft_pattern: 'craft_pattern',
  personal_collection: 'sticker_style_art',
  pixel_art_play: 'sticker_style_art',
  sns_icons: 'profile_icon',
};
/**
 * 'cute_colorful', the style of the first quiz tile, has no row here: without a listed use case it
 * ends at 'profile_icon'.
 */
const STYLE_PRESETS: Readonly<Record<string, V4PreviewPresetId>> = {
  retro_game: 'game_asset_base',
  minimal_simple: 'craft_pattern',
  cool_dark: 'sticker_style_art',
  various_styles: 'sticker_style_art',
};

/** The outcome preset of the answers: the use case decides first, then the style. */
export function previewPresetValue(
  useCase: string | null | undefined,
  style: string | null | undefined,
): V4PreviewPresetId {
  // A listed use case hides the style: 'craft_pattern' with 'retro_game' gives 'craft_pattern'. An
  // unlisted or null use case with 'retro_game' gives 'game_asset_base', and two nulls give
  // 'profile_icon'.
  return (
    (useCase != null ? USE_CASE_PRESETS[useCase] : undefined) ??
    (style != null ? STYLE_PRESETS[style] : undefined) ??
    'profile_icon'
  );
}

const image = (name: string) => `assets/images/${name}`;

/** The quick preview's outcome for one kind of answer. */
export interface V4PreviewPreset {
  readonly id: V4PreviewPresetId;
  /** An example pixel art, also a quiz tile's picture when the tile has none of its own. */
  readonly afterAsset: string;
  readonly sceneAsset: string;
  readonly title: EnJaText;
  readonly subtitle: EnJaText;
  readonly previewCta: EnJaText;
}

/**
 * The Record type makes the compiler demand an entry for each id of the union, so a lookup by id
 * needs no fallback. Each entry repeats its key as its id; keep the two equal.
 */
export const kV4PreviewPresets: Readonly<Record<V4PreviewPresetId, V4PreviewPreset>> = {
  profile_icon: {
    id: 'profile_icon',
    afterAsset: image('onboarding_v4_sns_icon_face_square.jpg'),
    sceneAsset: image('onboarding_v4_quick_preview_sns_hero.webp'),
    title: { en: 'Get noticed with a pixel icon', ja: '目に留まるアイコンに' },
    subtitle: { en: 'Small, clear, and easy to recognize.', ja: '小さくても、ちゃんと映える。' },
    previewCta: { en: 'Create my icon', ja: 'アイコンを作る' },
  },
  game_asset_base: {
    id: 'game_asset_base',
    afterAsset: image('onboarding_v4_game_character_after.png'),
    sceneAsset: image('onboarding_v4_quick_preview_game_hero.webp'),
    title: { en: 'Put your character in a tiny world', ja: 'キャラを小さな世界へ' },
    subtitle: {
      en: 'Start shaping the game you want to make.',
      ja: '作りたいゲームの一歩目に。',
    },
    previewCta: { en: 'Make game assets', ja: 'ゲーム素材を作る' },
  },
  craft_pattern: {
    id: 'craft_pattern',
    afterAsset: image('onboarding_v4_craft_after.png'),
    sceneAsset: image('onboarding_v4_quick_preview_craft_hero.webp'),
    title: { en: 'Shape your next pattern', ja: '次の図案を形に' },
    subtitle: { en: 'See the whole pattern before you make it.', ja: '作る前に、全体が見える。' },
    previewCta: { en: 'Make my pattern', ja: '図案を作る' },
  },
  sticker_style_art: {
    id: 'sticker_style_art',
    afterAsset: image('onboarding_v4_emotes_stickers_after.png'),
    sceneAsset: image('onboarding_v4_quick_preview_emotes_hero.webp'),
    title: { en: 'Make stickers worth sending', ja: '送りたくなるステッカーに' },
    subtitle: {
      en: 'Make small reactions feel personal.',
      ja: '小さなリアクションに、自分らしさを。',
    },
    previewCta: { en: 'Make stickers', ja: 'ステッカーを作る' },
  },
};

/** The preset that the quick preview shows for the answers. */
export function v4PreviewPresetFromAnswers(answers: OnboardingQuizAnswers): V4PreviewPreset {
  return kV4PreviewPresets[previewPresetValue(answers.useCase, answers.style)];
}

/** One tile of the image quiz: a tap answers the use case and the style together. */
export interface V4ImageQuizTile {
  /**
   * Has to match a key of USE_CASE_PRESETS letter for letter, or the answer falls through to the
   * style.
   */
  readonly useCase: string;
  readonly style: string;
  /**
   * Set by hand to the preset that previewPresetValue gives for the tile's use case, for example
   * profile_icon for 'sns_icons'; change the table and the tile together.
   */
  readonly preset: V4PreviewPreset;
  /** The picture shown: the tile's own, or else the preset's example. */
  readonly imageAsset: string;
  readonly label: EnJaText;
}

/** The four tiles, row by row (two rows of two). */
export const kV4ImageQuizTiles: readonly V4ImageQuizTile[] = [
  {
    useCase: 'sns_icons',
    style: 'cute_colorful',
    preset: kV4PreviewPresets.profile_icon,
    imageAsset: image('onboarding_v4_sns_icon_face_square.jpg'),
    label: { en: 'Profile icon', ja: 'プロフィールアイコン' },
  },
  {
    useCase: 'game_app_characters',
    style: 'retro_game',
    preset: kV4PreviewPresets.game_asset_base,
    imageAsset: kV4PreviewPresets.game_asset_base.afterAsset,
    label: { en: 'Game sprite', ja: 'ゲームスプライト' },
  },
  {
    useCase: 'craft_pattern',
    style: 'minimal_simple',
    preset: kV4PreviewPresets.craft_pattern,
    imageAsset: kV4PreviewPresets.craft_pattern.afterAsset,
    label: { en: 'Craft pattern', ja: 'クラフト図案' },
  },
  {
    useCase: 'personal_collection',
    style: 'cool_dark',
    preset: kV4PreviewPresets.sticker_style_art,
    imageAsset: image('onboarding_v4_emotes_stickers_tile.png'),
    label: { en: 'Emotes & stickers', ja: 'エモート・ステッカー' },
  },
];
