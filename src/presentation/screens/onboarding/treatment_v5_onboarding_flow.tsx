/*
 * Runs the shared nine-page quiz view with concept pages of its own. The quiz answers select a
 * preset, which supplies the picture pairs and the edit page, while page order, quiz steps and
 * progress bar stay those of the shared view.
 */
import type { ReactNode } from 'react';
import type { OnboardingQuizAnswers } from '../../../application/models/onboarding_quiz_answers';
import { V5ConceptPreset } from '../../../application/models/v5_concept_preset';
import type { L10n } from '../../../l10n/l10n';
import { useScreenFactories } from '../../screen_factories';
import { useFlowViewModel } from './onboarding_actions';
import { ProgressQuizFlowView, type QuizFlowConcepts } from './treatment_v3_onboarding_flow';

/**
 * The const assertion keeps this a tuple of three, which QuizFlowConcepts demands; a plain string
 * array would not type-check.
 */
const V5_IDENTIFIERS = [
  'onboarding-v5-concept-1-continue-button',
  'onboarding-v5-concept-2-continue-button',
  'onboarding-v5-concept-3-continue-button',
] as const;

/** The concept pages of the preset that the answers choose, taken anew on every rebuild. */
export function v5Concepts(answers: OnboardingQuizAnswers, l10n: L10n): QuizFlowConcepts {
  // One preset feeds all five content fields, so a render can't mix the pictures of one with the
  // texts of another.
  const preset = V5ConceptPreset.fromAnswers(answers);
  return {
    primaryPairs: preset.conceptPrimaryPairs,
    proofPairs: preset.conceptProofPairs,
    editTitle: preset.editValueTitle(l10n),
    editBody: preset.editValueBody(l10n),
    editImage: preset.editValueImage,
    identifiers: V5_IDENTIFIERS,
  };
}

/** The onboarding of the "treatment_v5" variant: the v3 pages with concept presets. */
export function TreatmentV5OnboardingFlow(): ReactNode {
  const { createTreatmentV5ViewModel } = useScreenFactories().onboarding;
  const viewModel = useFlowViewModel(createTreatmentV5ViewModel);
  return viewModel ? (
    <ProgressQuizFlowView viewModel={viewModel} concepts={v5Concepts} testId="onboarding-v5-flow" />
  ) : null;
}
