/** The use-case answers of the onboarding quiz that reorder the export actions. */
export const OnboardingUseCase = {
  craftPattern: 'craft_pattern',
  pixelArtPlay: 'pixel_art_play',
} as const;

/** The stored use-case answer of the onboarding quiz. */
export interface OnboardingUseCaseSource {
  /** The answer's `useCase`, or undefined when the user gave none. */
  loadUseCase(): Promise<string | undefined>;
}
