/*
 * Draws a shadowed button whose click gives a haptic pulse and then runs `onPressed`. `isLoading`
 * swaps the label for a spinner and sets the native `disabled` attribute, so no click gets through
 * and neither the pulse nor the action runs.
 */
import type { ReactNode } from 'react';
import { useScreenUnits } from '../../../../utils/responsive_provider';
import { useHaptics } from '../../../widgets/haptics';
import { ShadowWrapper } from '../../../widgets/shadow_wrapper';

/** The onboarding pages' full-width primary button; loading shows a spinner and takes no taps. */
export function OnboardingButton({
  label,
  onPressed,
  isLoading = false,
  semanticsIdentifier,
}: {
  readonly label: string;
  readonly onPressed: () => void;
  readonly isLoading?: boolean;
  /**
   * Becomes the test id. When it is set, the label is also given as `aria-label`, which keeps the
   * button's accessible name while the spinner stands in for the text.
   */
  readonly semanticsIdentifier?: string;
}): ReactNode {
  const units = useScreenUnits();
  const haptics = useHaptics();
  const spinner = units.w(5);
  return (
    <div className="onboarding-button-box">
      <ShadowWrapper offset={{ x: 0, y: 4 }} blur={8} opacity={0.3} darkness={0.2} scale={0.95}>
        <button
          type="button"
          className="onboarding-button"
          data-testid={semanticsIdentifier}
          aria-label={semanticsIdentifier ? label : undefined}
          aria-busy={isLoading || undefined}
          disabled={isLoading}
          style={{ borderRadius: units.w(3) }}
          onClick={() => {
            // The pulse comes before the action, so it does not depend on how the action ends.
            haptics.mediumImpact();
            onPressed();
          }}
        >
          {isLoading ? (
            <span
              className="onboarding-spinner"
              role="progressbar"
              style={{ width: spinner, height: spinner }}
            />
          ) : (
            <span className="onboarding-button__label" style={{ fontSize: units.sp(18) }}>
              {label}
            </span>
          )}
        </button>
      </ShadowWrapper>
    </div>
  );
}
