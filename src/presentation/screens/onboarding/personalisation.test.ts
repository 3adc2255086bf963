/*
 * Checks how quiz answers choose the pictures and texts of the v3 and v5 flows. The helpers build
 * an answers object from a use case and a style, and shorten picture pairs to readable names, so
 * the tables can list inputs beside results. No component is rendered: the tests call the flows'
 * selection functions directly.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingQuizAnswers } from '../../../application/models/onboarding_quiz_answers';
import { V5ConceptPreset } from '../../../application/models/v5_concept_preset';
import { L10nEn } from '../../../l10n/l10n_en';
import { personalizedImagePairs } from './treatment_v3_onboarding_flow';
import { v5Concepts } from './treatment_v5_onboarding_flow';

const l10n = new L10nEn('en');
/**
 * Null stands for a question without an answer.
 */
const answers = (useCase: string | null, style: string | null = null) =>
  new OnboardingQuizAnswers({ useCase, style });
/**
 * "assets/images/" has 14 characters, so the slice leaves the bare file name.
 */
const names = (pairs: readonly { beforeAsset: string; afterAsset: string }[]) =>
  pairs.map((p) => `${p.beforeAsset.slice(14)} → ${p.afterAsset.slice(14)}`);

describe('the v3 flow’s first concept pairs', () => {
  // The numbers are those in the file names: [2, 3] expects the pairs onboarding_before_2/after_2
  // and onboarding_before_3/after_3, in that order. The last row covers a quiz with both questions
  // unanswered.
  it.each([
    ['sns_icons', 'retro_game', [1, 2]],
    [null, 'cute_colorful', [1, 2]],
    ['craft_pattern', 'retro_game', [2, 3]],
    // the style rule for cute and colourful comes before the game rule
    ['game_app_characters', 'cute_colorful', [1, 2]],
    ['game_app_characters', 'minimal_simple', [2, 3]],
    ['craft_pattern', 'minimal_simple', [1, 3]],
    [null, null, [1, 3]],
  ] as const)('use case %s and style %s give pairs %j', (useCase, style, expected) => {
    expect(names(personalizedImagePairs(answers(useCase, style)))).toEqual(
      expected.map((n) => `onboarding_before_${n}.webp → onboarding_after_${n}.webp`),
    );
  });

  it('gives the same list for the same choice, so the running slideshow is kept', () => {
    // `toBe` compares identity, so an equal but newly built array would fail. Two different
    // answers that lead to the same choice must return the very same list.
    expect(personalizedImagePairs(answers('sns_icons'))).toBe(
      personalizedImagePairs(answers(null, 'cute_colorful')),
    );
  });
});

describe('the v5 flow’s concept preset', () => {
  // A definite use case decides alone: "pixel_art_play" with "retro_game" gives "play", not
  // "game". Only "not_sure_yet" lets the style decide, and "cool_dark" then leads to the fallback.
  // Without a use case the result is the fallback.
  it.each([
    ['game_app_characters', 'cute_colorful', 'game'],
    ['craft_pattern', null, 'craft'],
    ['pixel_art_play', 'retro_game', 'play'],
    ['sns_icons', 'minimal_simple', 'sns'],
    ['personal_collection', null, 'collection'],
    ['not_sure_yet', 'retro_game', 'game'],
    ['not_sure_yet', 'minimal_simple', 'craft'],
    ['not_sure_yet', 'cute_colorful', 'sns'],
    ['not_sure_yet', 'cool_dark', 'fallback'],
    [null, 'various_styles', 'fallback'],
    [null, null, 'fallback'],
  ] as const)('use case %s and style %s choose "%s"', (useCase, style, id) => {
    expect(V5ConceptPreset.fromAnswers(answers(useCase, style)).id).toBe(id);
  });

  // The order within each list matters, since the arrays are compared element by element. The
  // second proof pair is one of the general onboarding pairs rather than a v4 picture.
  it('plays pixel art with the collection and dog pairs, then the craft pair', () => {
    const concepts = v5Concepts(answers('pixel_art_play'), l10n);
    expect(names(concepts.primaryPairs)).toEqual([
      'onboarding_v4_collection_before.jpg → onboarding_v4_collection_after.png',
      'onboarding_v4_dog_before.webp → onboarding_v4_dog_after.webp',
    ]);
    expect(names(concepts.proofPairs)).toEqual([
      'onboarding_v4_craft_before.jpg → onboarding_v4_craft_after.png',
      'onboarding_before_2.webp → onboarding_after_2.webp',
    ]);
    expect(concepts.editImage).toBe('assets/images/onboarding_edit.webp');
    expect([concepts.editTitle, concepts.editBody]).toEqual([
      l10n.onboardingV5EditValuePlayTitle,
      l10n.onboardingV5EditValuePlayBody,
    ]);
  });

  // By the table above, the third case resolves to the "sns" preset, which uses the general
  // concept 3 texts and the general edit picture. Of these three, only craft brings a picture of
  // its own.
  it.each([
    [
      answers('craft_pattern'),
      'onboarding_v4_craft_stitch_after.jpg',
      'onboardingV5EditValueCraftTitle',
      'onboardingV5EditValueCraftBody',
    ],
    [
      answers('game_app_characters'),
      'onboarding_edit.webp',
      'onboardingV5EditValueGameTitle',
      'onboardingV5EditValueGameBody',
    ],
    [
      answers('not_sure_yet', 'cute_colorful'),
      'onboarding_edit.webp',
      'onboardingConcept3Title',
      'onboardingConcept3Body',
    ],
  ] as const)(
    'shows the edit page’s picture and texts of its preset',
    (given, image, title, body) => {
      const concepts = v5Concepts(given, l10n);
      expect(concepts.editImage).toBe(`assets/images/${image}`);
      // The table holds the names of the text getters; `as const` keeps them as literal types, so
      // they can index `l10n`.
      expect([concepts.editTitle, concepts.editBody]).toEqual([l10n[title], l10n[body]]);
      // Index 2 is the third concept page, whose identifier is the same for all three presets.
      expect(concepts.identifiers[2]).toBe('onboarding-v5-concept-3-continue-button');
    },
  );
});
