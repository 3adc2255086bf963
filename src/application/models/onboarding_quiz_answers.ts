import type { L10n } from '../../l10n/l10n';
import type { KeyValueStorage } from '../../platform/key_value_storage';

/** Stored on devices; don't change. */
export const kOnboardingQuizAnswersKey = 'onboarding_quiz_answers_v1';

/** The stored keys of each question (labels and screen order belong to the quiz step). */
export const kUseCaseKeys = [
  'sns_icons',
  'game_app_characters',
  'craft_pattern',
  'pixel_art_play',
  'personal_collection',
  'not_sure_yet',
] as const;
export const kStyleKeys = [
  'retro_game',
  'cute_colorful',
  'cool_dark',
  'minimal_simple',
  'various_styles',
] as const;
export const kAiBalanceKeys = ['mostly_ai', 'fifty_fifty', 'ai_sketch_only', 'other'] as const;

type Answer = string | null;

/** The onboarding quiz's answers; null is a question not answered. */
export class OnboardingQuizAnswers {
  static readonly empty = new OnboardingQuizAnswers();

  readonly useCase: Answer;
  readonly style: Answer;
  readonly aiBalance: Answer;

  constructor(fields: { useCase?: Answer; style?: Answer; aiBalance?: Answer } = {}) {
    this.useCase = fields.useCase ?? null;
    this.style = fields.style ?? null;
    this.aiBalance = fields.aiBalance ?? null;
  }

  /** Fails on a member that is neither a text nor null; a missing member is null. */
  static fromJson(json: Readonly<Record<string, unknown>>): OnboardingQuizAnswers {
    const member = (name: string): Answer => {
      const value = json[name];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text or null`);
      return value;
    };
    return new OnboardingQuizAnswers({
      useCase: member('useCase'),
      style: member('style'),
      aiBalance: member('aiBalance'),
    });
  }

  /** The members in their stored order. */
  toJson(): { useCase: Answer; style: Answer; aiBalance: Answer } {
    return { useCase: this.useCase, style: this.style, aiBalance: this.aiBalance };
  }

  /** Never fails: anything unreadable is the empty answers. */
  static async load(store: KeyValueStorage): Promise<OnboardingQuizAnswers> {
    try {
      const text = await store.getString(kOnboardingQuizAnswersKey);
      if (text === null) return OnboardingQuizAnswers.empty;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        return OnboardingQuizAnswers.empty;
      }
      return OnboardingQuizAnswers.fromJson(json as Record<string, unknown>);
    } catch {
      return OnboardingQuizAnswers.empty;
    }
  }

  /** A storage failure reaches the caller. */
  save(store: KeyValueStorage): Promise<void> {
    return store.setString(kOnboardingQuizAnswersKey, JSON.stringify(this.toJson()));
  }

  /** A given answer replaces the field; null or a missing one keeps it (nothing is cleared). */
  copyWith(fields: {
    useCase?: Answer;
    style?: Answer;
    aiBalance?: Answer;
  }): OnboardingQuizAnswers {
    return new OnboardingQuizAnswers({
      useCase: fields.useCase ?? this.useCase,
      style: fields.style ?? this.style,
      aiBalance: fields.aiBalance ?? this.aiBalance,
    });
  }
}

/** The not-sure-yet labels earlier versions stored, recognised whatever the device language. */
export const kLegacyNotSureYetLabels: readonly string[] = [
  'Not sure yet 🤔',
  'まだ決めていない 🤔',
  'Noch unsicher 🤔',
  'Aún no estoy seguro 🤔',
  'Pas encore sûr 🤔',
  'Non sono ancora sicuro 🤔',
  'Ainda não tenho certeza 🤔',
  'Jeszcze nie wiem 🤔',
  'Пока не уверен 🤔',
  '아직 모르겠어요 🤔',
  'Chưa chắc chắn 🤔',
  'لست متأكداً بعد 🤔',
  '还不确定 🤔',
  '還不確定 🤔',
];

/** Which fields the migration looks at: all three, or the use case and style alone. */
export const LegacyAnswerMigrationForm = {
  full: 'full',
  useCaseAndStyle: 'useCaseAndStyle',
} as const;
export type LegacyAnswerMigrationForm =
  (typeof LegacyAnswerMigrationForm)[keyof typeof LegacyAnswerMigrationForm];

function migrate(
  value: Answer,
  keys: readonly string[],
  labels: ReadonlyMap<string, string>,
): Answer {
  if (value === null || keys.includes(value)) return value;
  return labels.get(value) ?? null;
}

/**
 * Replaces the labels that earlier versions stored (in the device's language, or the fixed
 * not-sure-yet labels) by their keys and stores the result. True when it stored something; the
 * caller then loads the answers again.
 */
export async function migrateLegacyLocalizedAnswersIfNeeded(
  answers: OnboardingQuizAnswers,
  l10n: L10n,
  store: KeyValueStorage,
  form: LegacyAnswerMigrationForm,
): Promise<boolean> {
  const useCaseLabels = new Map<string, string>();
  for (const label of kLegacyNotSureYetLabels) useCaseLabels.set(label, 'not_sure_yet');
  useCaseLabels.set(l10n.onboardingQuiz1Option1, 'sns_icons');
  useCaseLabels.set(l10n.onboardingQuiz1Option2, 'game_app_characters');
  useCaseLabels.set(l10n.onboardingQuiz1Option3, 'craft_pattern');
  useCaseLabels.set(l10n.onboardingQuiz1Option6, 'pixel_art_play');
  useCaseLabels.set(l10n.onboardingQuiz1Option4, 'personal_collection');
  useCaseLabels.set(l10n.onboardingQuiz1Option5, 'not_sure_yet');
  const styleLabels = new Map([
    [l10n.onboardingQuiz2Option1, 'retro_game'],
    [l10n.onboardingQuiz2Option2, 'cute_colorful'],
    [l10n.onboardingQuiz2Option3, 'cool_dark'],
    [l10n.onboardingQuiz2Option4, 'minimal_simple'],
    [l10n.onboardingQuiz2Option5, 'various_styles'],
  ]);
  const migrated =
    form === LegacyAnswerMigrationForm.full
      ? answers.copyWith({
          useCase: migrate(answers.useCase, kUseCaseKeys, useCaseLabels),
          style: migrate(answers.style, kStyleKeys, styleLabels),
          aiBalance: migrate(
            answers.aiBalance,
            kAiBalanceKeys,
            new Map([
              [l10n.onboardingQuiz3Option1, 'mostly_ai'],
              [l10n.onboardingQuiz3Option2, 'fifty_fifty'],
              [l10n.onboardingQuiz3Option3, 'ai_sketch_only'],
              [l10n.onboardingQuiz3Option4, 'other'],
            ]),
          ),
        })
      : answers.copyWith({
          useCase: migrate(answers.useCase, kUseCaseKeys, useCaseLabels),
          style: migrate(answers.style, kStyleKeys, styleLabels),
        });
  if (
    migrated.useCase === answers.useCase &&
    migrated.style === answers.style &&
    migrated.aiBalance === answers.aiBalance
  ) {
    return false;
  }
  await migrated.save(store);
  return true;
}
