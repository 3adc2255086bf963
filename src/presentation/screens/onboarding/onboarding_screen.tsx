/*
 * Picks the onboarding flow for the install's variant and wraps it in labelled containers. The
 * first render uses the variant already known, or else control; an effect then asks for the stored
 * or newly determined one and switches the flow when the answer differs. A failed lookup is
 * reported and leaves the current flow in place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  OnboardingVariant,
  type OnboardingVariant as Variant,
} from '../../../application/services/onboarding_variant_service';
import { stackOf } from '../../../utils/error_stack';
import { useDiagnostics } from '../../diagnostics_context';
import { useScreenFactories } from '../../screen_factories';
import { ControlOnboardingFlow } from './control_onboarding_flow';
import { semanticsToken } from './semantics_token';
import { TreatmentOnboardingFlow } from './treatment_onboarding_flow';
import { TreatmentV3OnboardingFlow } from './treatment_v3_onboarding_flow';
import { TreatmentV4OnboardingFlow } from './treatment_v4_onboarding_flow';
import { TreatmentV5OnboardingFlow } from './treatment_v5_onboarding_flow';
import './onboarding.css';

/**
 * Each flow is its own component type, so a change of variant unmounts the old flow, with its view
 * model, and starts the new one afresh. Only v2 and v3 share a component; control and unlisted
 * strings take the default.
 */
function flowFor(variant: string): ReactNode {
  switch (variant) {
    case OnboardingVariant.treatment:
      return <TreatmentOnboardingFlow />;
    case OnboardingVariant.treatmentV2:
    case OnboardingVariant.treatmentV3:
      return <TreatmentV3OnboardingFlow />;
    case OnboardingVariant.treatmentV4:
      return <TreatmentV4OnboardingFlow />;
    case OnboardingVariant.treatmentV5:
      return <TreatmentV5OnboardingFlow />;
    default:
      return <ControlOnboardingFlow />;
  }
}

/**
 * The onboarding route's screen: the flow of the install's variant, and the control flow until
 * that variant is known (or when it cannot be read).
 */
export function OnboardingScreen(): ReactNode {
  const { variants: onboardingVariants } = useScreenFactories().onboarding;
  const { crashReports } = useDiagnostics();
  // The initialiser runs only on mount. With a variant already known, the right flow shows from
  // the first render, without control appearing first.
  const [variant, setVariant] = useState<Variant>(
    () => onboardingVariants.knownVariant ?? OnboardingVariant.control,
  );
  useEffect(() => {
    let isMounted = true;
    // The lookup runs even when a variant was known at the start.
    onboardingVariants.getOrDetermineVariant().then(
      (value) => {
        if (isMounted) setVariant(value);
      },
      (error: unknown) =>
        crashReports.recordNonFatalError(error, stackOf(error), 'Onboarding variant lookup failed'),
    );
    // Makes a late answer harmless after an unmount or a change of dependencies; a late failure is
    // still reported.
    return () => {
      isMounted = false;
    };
  }, [onboardingVariants, crashReports]);
  // For example, "treatment_v4" gives "onboarding-variant-treatment-v4".
  const token = `onboarding-variant-${semanticsToken(variant)}`;
  return (
    <main
      className="onboarding-screen"
      data-testid="onboarding-entry-screen"
      aria-label="onboarding-entry-screen"
      dir="ltr"
    >
      <div className="onboarding-screen__variant" data-testid={token} aria-label={token} dir="ltr">
        {flowFor(variant)}
      </div>
    </main>
  );
}
