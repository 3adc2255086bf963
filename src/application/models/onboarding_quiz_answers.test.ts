/*
 * Exercises how quiz answers are written to and read from a key-value store, and how display
 * labels stored as answers are turned into keys. Each case works on its own in-memory store, so no
 * state passes between tests. The migration cases go through one helper that migrates and then
 * loads again, which is the order a caller has to follow too.
 */
import { describe, expect, it } from 'vitest';
import { L10nDe } from '../../l10n/l10n_de';
import { L10nEn } from '../../l10n/l10n_en';
import { FakeKeyValueStorage } from '../../platform/key_value_storage_fake';
import {
  kOnboardingQuizAnswersKey,
  LegacyAnswerMigrationForm,
  migrateLegacyLocalizedAnswersIfNeeded,
  OnboardingQuizAnswers,
} from './onboarding_quiz_answers';

const en = new L10nEn('en');
const de = new L10nDe('de');

describe('OnboardingQuizAnswers', () => {
  // The argument order is deliberately different from the stored order: toJson fixes the order,
  // and the constructor turns the missing style into null, so the member is still written.
  it('stores compact JSON with the three members in order, unanswered as null', async () => {
    const store = new FakeKeyValueStorage();
    await new OnboardingQuizAnswers({ aiBalance: 'other', useCase: 'craft_pattern' }).save(store);
    expect(await store.getString(kOnboardingQuizAnswersKey)).toBe(
      '{"useCase":"craft_pattern","style":null,"aiBalance":"other"}',
    );
  });

  // Parse errors and the TypeError of fromJson both end in load's catch, so one bad member empties
  // the whole record. The last row shows that texts are not checked against the key lists.
  it.each([
    ['nothing stored', undefined, [null, null, null]],
    ['not JSON', '{useCase', [null, null, null]],
    ['JSON that is not an object', '["craft_pattern"]', [null, null, null]],
    ['a member that is not a text', '{"useCase":5}', [null, null, null]],
    ['only the use case', '{"useCase":"craft_pattern"}', ['craft_pattern', null, null]],
    ['any text', '{"useCase":"x","style":"y","aiBalance":null}', ['x', 'y', null]],
  ])('loads %s', async (_case, stored, want) => {
    const store = new FakeKeyValueStorage(
      stored === undefined ? {} : { [kOnboardingQuizAnswersKey]: stored },
    );
    const answers = await OnboardingQuizAnswers.load(store);
    expect([answers.useCase, answers.style, answers.aiBalance]).toEqual(want);
  });

  it('loads the empty answers when the stored value is of another kind', async () => {
    const store = new FakeKeyValueStorage({ [kOnboardingQuizAnswersKey]: true });
    expect(await OnboardingQuizAnswers.load(store)).toBe(OnboardingQuizAnswers.empty);
  });

  // copyWith falls back with ??, so null counts as "not given" and the old use case survives.
  it('never clears a field through copyWith', () => {
    const answers = new OnboardingQuizAnswers({ useCase: 'sns_icons' });
    const copy = answers.copyWith({ useCase: null, style: 'cool_dark' });
    expect(copy.toJson()).toEqual({ useCase: 'sns_icons', style: 'cool_dark', aiBalance: null });
  });
});

describe('migrateLegacyLocalizedAnswersIfNeeded', () => {
  // The answers are handed over directly and never saved first, so `after` holds them only if the
  // migration wrote; otherwise it is the empty answers.
  async function run(
    stored: { useCase?: string; style?: string; aiBalance?: string },
    form: LegacyAnswerMigrationForm = LegacyAnswerMigrationForm.full,
  ) {
    const store = new FakeKeyValueStorage();
    const answers = new OnboardingQuizAnswers(stored);
    const changed = await migrateLegacyLocalizedAnswersIfNeeded(answers, en, store, form);
    return { changed, after: (await OnboardingQuizAnswers.load(store)).toJson(), store };
  }

  // The German label matches although the device language is English, because the fixed labels are
  // looked up in every language.
  it.each([
    [
      'a fixed not-sure-yet label of another language',
      { useCase: 'Noch unsicher 🤔' },
      'not_sure_yet',
    ],
    ['the device language label', { useCase: en.onboardingQuiz1Option3 }, 'craft_pattern'],
    ['the current "Just exploring" label', { useCase: en.onboardingQuiz1Option5 }, 'not_sure_yet'],
  ])('replaces %s by its key and stores it', async (_case, stored, want) => {
    const { changed, after } = await run(stored);
    expect(changed).toBe(true);
    expect(after.useCase).toBe(want);
  });

  it('migrates style and AI-balance labels of the device language', async () => {
    const { changed, after } = await run({
      style: en.onboardingQuiz2Option1,
      aiBalance: en.onboardingQuiz3Option2,
    });
    expect(changed).toBe(true);
    expect(after).toEqual({ useCase: null, style: 'retro_game', aiBalance: 'fifty_fifty' });
  });

  // For the German craft label the lookup finds nothing and gives null, which copyWith reads as
  // "keep". The result equals the input, so no write happens and the text stays as it was.
  it.each([
    ['nothing answered', {}],
    ['keys only', { style: 'retro_game', aiBalance: 'mostly_ai' }],
    ["another language's label", { useCase: de.onboardingQuiz1Option3 }],
  ])('stores nothing for %s', async (_case, stored) => {
    const { changed, store } = await run(stored);
    expect(changed).toBe(false);
    expect(store.writeLog).toEqual([]);
  });

  it('leaves the AI balance alone in the use-case-and-style form', async () => {
    const { changed, store } = await run(
      { aiBalance: en.onboardingQuiz3Option1 },
      LegacyAnswerMigrationForm.useCaseAndStyle,
    );
    expect(changed).toBe(false);
    expect(store.writeLog).toEqual([]);
    // A changed use case saves the whole record, so the AI-balance label is written back
    // untranslated.
    const both = await run(
      { useCase: en.onboardingQuiz1Option1, aiBalance: en.onboardingQuiz3Option1 },
      LegacyAnswerMigrationForm.useCaseAndStyle,
    );
    expect(both.after).toEqual({
      useCase: 'sns_icons',
      style: null,
      aiBalance: en.onboardingQuiz3Option1,
    });
  });

  // The answer has to be a label that migrates; with a key or null the function returns false
  // before it reaches the failing write.
  it('lets a failing store reach the caller', async () => {
    const store = new FakeKeyValueStorage();
    store.failWritesOf.add(kOnboardingQuizAnswersKey);
    await expect(
      migrateLegacyLocalizedAnswersIfNeeded(
        new OnboardingQuizAnswers({ useCase: 'Not sure yet 🤔' }),
        en,
        store,
        LegacyAnswerMigrationForm.full,
      ),
    ).rejects.toThrow('write of onboarding_quiz_answers_v1 failed');
  });
});
