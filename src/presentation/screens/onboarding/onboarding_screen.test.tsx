// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingAnalytics } from '../../../application/services/onboarding_analytics';
import type { OnboardingVariant } from '../../../application/services/onboarding_variant_service';
import { NewOnboardingViewModel } from '../../../application/viewmodels/new_onboarding_view_model';
import { OnboardingViewModel } from '../../../application/viewmodels/onboarding_view_model';
import {
  TreatmentV3ViewModel,
  TreatmentV5ViewModel,
} from '../../../application/viewmodels/treatment_v3_view_model';
import { TreatmentV4ViewModel } from '../../../application/viewmodels/treatment_v4_view_model';
import { L10nEn } from '../../../l10n/l10n_en';
import { FakeKeyValueStorage } from '../../../platform/key_value_storage_fake';
import { AppRouter } from '../../../router/app_router';
import { ShowcaseRoute } from '../../../router/routes';
import { recordingDiagnostics } from '../../../test_fixtures/diagnostics';
import { fakeScreenFactories } from '../../../test_fixtures/screen_factories_fake';
import { systemTimers } from '../../../utils/system_timers';
import { DiagnosticsProvider } from '../../diagnostics_context';
import { ScreenFactoriesProvider } from '../../screen_factories';
import { OnboardingScreen } from './onboarding_screen';

/**
 * Mounts the screen with real view models over fake storage and no-op app services. `variant`
 * stands in for the lookup, so a test decides whether it resolves, rejects or stays pending.
 * `knownVariant` is undefined, which makes the screen start with the control flow in all these
 * tests.
 */
function renderScreen(variant: () => Promise<OnboardingVariant>) {
  const diagnostics = recordingDiagnostics();
  const storage = new FakeKeyValueStorage();
  const app = {
    router: new AppRouter(),
    preferredHomeRoute: new ShowcaseRoute(),
    initializePostOnboardingSystemDialogs: async () => undefined,
  };
  const variants = { markOnboardingCompleted: async () => undefined };
  // The telemetry has its own variant source, fixed to "treatment". It is independent of the
  // variant under test and doesn't influence which flow the screen shows.
  const telemetry = new OnboardingAnalytics({
    variants: { getOrDetermineVariant: async () => 'treatment' },
    ...diagnostics.ports,
    timers: systemTimers,
  });
  // One set of dependencies serves all four quiz view models.
  const quizDeps = {
    app,
    variants,
    telemetry,
    // Each opening returns the same storage object, so what one view model writes during a test
    // can be read by the next.
    openStorage: async () => storage,
    deviceL10n: async () => new L10nEn('en'),
    timers: systemTimers,
  };
  // Collects only the control flow's view models, so that a test can check their disposal after
  // the flow has been replaced.
  const created: OnboardingViewModel[] = [];
  const factories = fakeScreenFactories({
    onboarding: {
      variants: { knownVariant: undefined, getOrDetermineVariant: variant },
      createOnboardingViewModel: () => {
        const vm = new OnboardingViewModel({ app, variants, telemetry, timers: systemTimers });
        created.push(vm);
        return vm;
      },
      createNewOnboardingViewModel: () => new NewOnboardingViewModel(quizDeps),
      createTreatmentV3ViewModel: () => new TreatmentV3ViewModel(quizDeps),
      createTreatmentV4ViewModel: () => new TreatmentV4ViewModel(quizDeps),
      createTreatmentV5ViewModel: () => new TreatmentV5ViewModel(quizDeps),
    },
  });
  render(
    <DiagnosticsProvider value={diagnostics.ports}>
      <ScreenFactoriesProvider value={factories}>
        <OnboardingScreen />
      </ScreenFactoriesProvider>
    </DiagnosticsProvider>,
  );
  return { created };
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still installed, so the components clear their
// timers on the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('OnboardingScreen', () => {
  it('shows the control flow until the variant is known, then the treatment flow', async () => {
    // The promise's executor assigns this when the screen's effect starts the lookup. The "!"
    // tells TypeScript that it is set before its use below.
    let resolve!: (variant: OnboardingVariant) => void;
    const { created } = renderScreen(() => new Promise((r) => (resolve = r)));
    // Advancing by 0 ms lets pending promise callbacks and due timers run, and `act` applies the
    // resulting renders.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('onboarding-variant-control')).toBeTruthy();
    expect(screen.getByTestId('onboarding-control-flow')).toBeTruthy();
    await act(async () => resolve('treatment'));
    expect(screen.getByTestId('onboarding-variant-treatment')).toBeTruthy();
    expect(screen.getByTestId('onboarding-treatment-flow')).toBeTruthy();
    // The control view's test id was found above, and that view renders only with a view model, so
    // the list isn't empty here. Replacing the flow must have disposed each of its view models.
    expect(created.every((vm) => vm.isDisposed)).toBe(true);
  });

  // "treatment_v2" and "treatment_v3" share one flow, yet each keeps its own variant token on the
  // wrapper.
  it.each([
    ['treatment_v2', 'onboarding-v3-flow'],
    ['treatment_v3', 'onboarding-v3-flow'],
    ['treatment_v4', 'onboarding-v4-flow'],
    ['treatment_v5', 'onboarding-v5-flow'],
  ] as const)('shows the flow of the stored variant %s', async (variant, flow) => {
    renderScreen(async () => variant);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // `replace` changes only the first underscore, which is enough for these names: "treatment_v2"
    // gives "treatment-v2".
    expect(screen.getByTestId(`onboarding-variant-${variant.replace('_', '-')}`)).toBeTruthy();
    expect(screen.getByTestId(flow)).toBeTruthy();
  });

  // Both cases end in the same place by different ways: the first sets "control" again, the second
  // sets nothing and leaves the initial state.
  it.each([
    ['a stored "control"', async () => 'control' as const, 'onboarding-variant-control'],
    [
      'a failing store',
      () => Promise.reject(new Error('store down')),
      'onboarding-variant-control',
    ],
  ])('shows the control flow for %s', async (_case, variant, token) => {
    // The cast gives the table's differently typed functions the one type that `renderScreen`
    // takes.
    renderScreen(variant as () => Promise<OnboardingVariant>);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId(token)).toBeTruthy();
    expect(screen.getByTestId('onboarding-control-flow')).toBeTruthy();
  });

  // Tests both sides of the 300 + 1000 ms limit. The lookup's "control" equals the initial state,
  // so the flow isn't mounted again and its timer runs from the first render.
  it('names the hero button only once its entrance has finished (1.3 s)', async () => {
    renderScreen(async () => 'control');
    await act(() => vi.advanceTimersByTimeAsync(1299));
    expect(screen.queryByTestId('onboarding-hero-continue-button')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('onboarding-hero-continue-button')).toBeTruthy();
  });
});
