import { stackOf } from '../../utils/error_stack';
import type { Analytics, AnalyticsParameters, CrashReports } from './diagnostics';
import type { OnboardingVariant, OnboardingVariantService } from './onboarding_variant_service';
import { withTimeout, type Timers } from './timers';

/** The longest an onboarding flow waits for one analytics call (as the start-up flow does). */
export const kOnboardingAnalyticsTimeoutMs = 500;

/** Parameters as the flows give them: a missing or empty value is dropped. */
export type OnboardingEventParameters = Readonly<
  Record<string, string | number | boolean | null | undefined>
>;

/**
 * "variant" first, then every given parameter in its order except missing and empty ones; a
 * "variant" among the parameters replaces the value but keeps the first place.
 */
export function analyticsParametersForVariant(
  variant: string,
  parameters: OnboardingEventParameters,
): AnalyticsParameters {
  const result: Record<string, string | number | boolean> = { variant };
  for (const [name, value] of Object.entries(parameters)) {
    if (value === null || value === undefined || value === '') continue;
    result[name] = value;
  }
  return result;
}

export interface OnboardingAnalyticsDependencies {
  readonly variants: Pick<OnboardingVariantService, 'getOrDetermineVariant'>;
  readonly analytics: Analytics;
  readonly crashReports: Pick<CrashReports, 'recordNonFatalError'>;
  readonly timers: Timers;
}

/**
 * The onboarding flows' telemetry. Every call waits at most 500 ms and never fails: a failure or
 * a time-out is reported once per event or property name, so telemetry never holds up a page or
 * the completion.
 */
export class OnboardingAnalytics {
  private readonly reported = new Set<string>();

  constructor(private readonly deps: OnboardingAnalyticsDependencies) {}

  async buildAnalyticsParameters(
    parameters: OnboardingEventParameters,
  ): Promise<AnalyticsParameters> {
    return analyticsParametersForVariant(
      await this.deps.variants.getOrDetermineVariant(),
      parameters,
    );
  }

  async logEventWithVariant(name: string, parameters: OnboardingEventParameters): Promise<void> {
    await this.bounded(`Onboarding analytics failed: ${name}`, async () =>
      this.deps.analytics.logEvent(name, await this.buildAnalyticsParameters(parameters)),
    );
  }

  /**
   * Sets the user properties in order, stopping at the first that fails; "onboarding_variant" is
   * the install's variant, looked up first.
   */
  async setUserProperties(
    properties: Readonly<Record<string, string | null | undefined>> = {},
  ): Promise<void> {
    await this.bounded('Onboarding user properties failed', async () => {
      const variant: OnboardingVariant = await this.deps.variants.getOrDetermineVariant();
      await this.deps.analytics.setUserProperty('onboarding_variant', variant);
      for (const [name, value] of Object.entries(properties)) {
        if (value === null || value === undefined) continue;
        await this.deps.analytics.setUserProperty(name, value);
      }
    });
  }

  private async bounded(reason: string, work: () => Promise<void>): Promise<void> {
    try {
      await withTimeout(this.deps.timers, work(), kOnboardingAnalyticsTimeoutMs);
    } catch (error) {
      if (this.reported.has(reason)) return;
      this.reported.add(reason);
      this.deps.crashReports.recordNonFatalError(error, stackOf(error), reason);
    }
  }
}
