/*
 * Chooses the before-and-after pictures and the edit-page texts of the v5 onboarding from the quiz
 * answers. fromAnswers picks one of a fixed set of shared presets, trying the use case and then
 * the style. The chosen preset holds its asset paths directly, while its title and body are looked
 * up by id in the localization object passed in, so one preset serves any language.
 */
import type { L10n } from '../../l10n/l10n';
import type { OnboardingQuizAnswers } from './onboarding_quiz_answers';

/** A photo and its pixel-art version, by asset path. */
export interface ConceptImagePair {
  readonly beforeAsset: string;
  readonly afterAsset: string;
}

export type V5ConceptPresetId = 'game' | 'craft' | 'play' | 'sns' | 'collection' | 'fallback';

/**
 * Both names are relative to assets/images/; a full path passed here would get the folder twice.
 */
const pair = (before: string, after: string): ConceptImagePair => ({
  beforeAsset: `assets/images/${before}`,
  afterAsset: `assets/images/${after}`,
});

/**
 * These constants must stay above the class: its static presets read them while the module loads,
 * and reading a const before its declaration throws.
 */
const PAIR_1 = pair('onboarding_before_1.webp', 'onboarding_after_1.webp');
const PAIR_2 = pair('onboarding_before_2.webp', 'onboarding_after_2.webp');
const PAIR_3 = pair('onboarding_before_3.webp', 'onboarding_after_3.webp');
const GAME_CHARACTER = pair(
  'onboarding_v4_game_character_before.jpg',
  'onboarding_v4_game_character_after.png',
);
const GAME = pair('onboarding_v4_game_before.jpg', 'onboarding_v4_game_after.png');
const CRAFT = pair('onboarding_v4_craft_before.jpg', 'onboarding_v4_craft_after.png');
const COLLECTION = pair(
  'onboarding_v4_collection_before.jpg',
  'onboarding_v4_collection_after.png',
);
const DOG = pair('onboarding_v4_dog_before.webp', 'onboarding_v4_dog_after.webp');
const SNS_ICON = pair('onboarding_v4_sns_icon_before.webp', 'onboarding_v4_sns_icon_after.webp');
const EDIT = 'assets/images/onboarding_edit.webp';

/** The concept pages of the v5 flow for one kind of answer. */
export class V5ConceptPreset {
  /**
   * Private, so the static presets below are the only instances and can be compared by identity.
   */
  private constructor(
    readonly id: V5ConceptPresetId,
    readonly conceptPrimaryPairs: readonly ConceptImagePair[],
    readonly conceptProofPairs: readonly ConceptImagePair[],
    readonly editValueImage: string,
  ) {}

  static readonly game = new V5ConceptPreset(
    'game',
    [GAME_CHARACTER, GAME],
    [PAIR_2, PAIR_3],
    EDIT,
  );
  static readonly craft = new V5ConceptPreset(
    'craft',
    [CRAFT, COLLECTION],
    [PAIR_2, PAIR_3],
    'assets/images/onboarding_v4_craft_stitch_after.jpg',
  );
  static readonly play = new V5ConceptPreset('play', [COLLECTION, DOG], [CRAFT, PAIR_2], EDIT);
  static readonly sns = new V5ConceptPreset('sns', [SNS_ICON, PAIR_1], [PAIR_2, PAIR_3], EDIT);
  /**
   * Shares its primary pairs with play but not its proof pairs; it also takes the default edit
   * texts, where play has its own.
   */
  static readonly collection = new V5ConceptPreset(
    'collection',
    [COLLECTION, DOG],
    [PAIR_1, PAIR_3],
    EDIT,
  );
  static readonly fallback = new V5ConceptPreset(
    'fallback',
    [PAIR_1, PAIR_3],
    [PAIR_2, PAIR_3],
    EDIT,
  );

  /** Use-case rows first, then style rows; anything else is the fallback. */
  static fromAnswers(answers: OnboardingQuizAnswers): V5ConceptPreset {
    // There is no default case, so an unlisted or missing use case falls past this switch to the
    // style. 'craft_pattern' with 'retro_game' returns craft; no use case with 'retro_game'
    // returns game.
    switch (answers.useCase) {
      case 'game_app_characters':
        return V5ConceptPreset.game;
      case 'craft_pattern':
        return V5ConceptPreset.craft;
      case 'pixel_art_play':
        return V5ConceptPreset.play;
      case 'sns_icons':
        return V5ConceptPreset.sns;
      case 'personal_collection':
        return V5ConceptPreset.collection;
    }
    // 'cool_dark' has no case here, so without a listed use case it ends at the fallback.
    switch (answers.style) {
      case 'retro_game':
        return V5ConceptPreset.game;
      case 'minimal_simple':
        return V5ConceptPreset.craft;
      case 'cute_colorful':
        return V5ConceptPreset.sns;
    }
    return V5ConceptPreset.fallback;
  }

  editValueTitle(l10n: L10n): string {
    switch (this.id) {
      case 'game':
        return l10n.onboardingV5EditValueGameTitle;
      case 'craft':
        return l10n.onboardingV5EditValueCraftTitle;
      case 'play':
        return l10n.onboardingV5EditValuePlayTitle;
      // sns, collection and fallback share this title. editValueBody groups the ids in the same
      // way, so an id that gets its own title needs its own body too.
      default:
        return l10n.onboardingConcept3Title;
    }
  }

  editValueBody(l10n: L10n): string {
    switch (this.id) {
      case 'game':
        return l10n.onboardingV5EditValueGameBody;
      case 'craft':
        return l10n.onboardingV5EditValueCraftBody;
      case 'play':
        return l10n.onboardingV5EditValuePlayBody;
      default:
        return l10n.onboardingConcept3Body;
    }
  }
}
