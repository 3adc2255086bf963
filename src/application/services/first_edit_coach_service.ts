import {
  kFirstEditCoachVariantControl,
  kFirstEditCoachVariantForced,
} from '../models/remote_config_values';

/**
 * The first-edit coach mark: after the first conversion result, a highlight on the screen's Next
 * button that invites the user to check and edit the result in the editor. The service only
 * decides whether the button is on screen and opens the overlay; whether the coach is wanted and
 * recording that it was seen are the calling view model's (see `shouldShowFirstEditCoach`).
 */

/**
 * The arm of a configured variant text: the forced coach when it reads "forced_edit_coach" in any
 * case, control otherwise (absent included).
 */
export function firstEditCoachVariantOf(text: string | null | undefined): string {
  return text?.trim().toLowerCase() === kFirstEditCoachVariantForced
    ? kFirstEditCoachVariantForced
    : kFirstEditCoachVariantControl;
}

/** Only the treatment sees the coach: the switch on and the forced-coach variant. */
export function isFirstEditCoachTreatment(
  isEnabled: boolean,
  variant: string | null | undefined,
): boolean {
  return isEnabled && firstEditCoachVariantOf(variant) === kFirstEditCoachVariantForced;
}

/** Whether a screen should try the coach: treatment, and never completed or skipped before. */
export function shouldShowFirstEditCoach(
  isEnabled: boolean,
  variant: string | null | undefined,
  hasSeenFirstEditCoach: boolean,
): boolean {
  return isFirstEditCoachTreatment(isEnabled, variant) && !hasSeenFirstEditCoach;
}

/** The parameters of every coach analytics event. */
export function firstEditCoachAnalyticsParams(
  variant: string | null | undefined,
  isEnabled: boolean,
  surface: string,
): { variant: string; coach_enabled: 'true' | 'false'; surface: string } {
  return {
    variant: firstEditCoachVariantOf(variant),
    coach_enabled: isEnabled ? 'true' : 'false',
    surface,
  };
}

/** A rectangle in screen (viewport) coordinates. */
export interface CoachTargetRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Finds the Next button on screen: its laid-out box, or null when it has none. */
export interface CoachTargetLocator {
  measure(): CoachTargetRect | null;
}

/** What the coach-mark overlay is asked to show. */
export interface CoachMarkRequest {
  readonly targetId: string;
  readonly target: CoachTargetRect;
  /** Corner radius of the rounded-rectangle highlight around the target. */
  readonly focusRadius: number;
  readonly title: string;
  readonly message: string;
  readonly skipLabel: string;
  /** A tap on the target, or the overlay's own finish. */
  readonly onComplete: () => void;
  /** The skip button; the overlay closes after it. */
  readonly onSkip: () => void;
}

/** The catalogue texts the coach reads. */
export interface FirstEditCoachTexts {
  readonly firstEditCoachTitleSave: string;
  readonly editBtnTutorialSkip: string;
}

/** The screen the coach is shown over. */
export interface FirstEditCoachContext {
  /** False once the screen has closed. */
  isMounted(): boolean;
  readonly l10n: FirstEditCoachTexts;
  /** Opens the coach-mark overlay over the screen. */
  showCoachMark(request: CoachMarkRequest): void;
}

/** Lets the Next button settle after the result appears. */
export const COACH_SETTLE_DELAY_MS = 250;
export const NEXT_BUTTON_COACH_TARGET_ID = 'convert_next';
export const NEXT_BUTTON_COACH_FOCUS_RADIUS = 30;
/** The same in every language. */
export const NEXT_BUTTON_COACH_MESSAGE = "Let's check the result in detail and edit it!";

export type Delay = (ms: number) => Promise<void>;

export class FirstEditCoachService {
  constructor(private readonly delay: Delay) {}

  /**
   * Waits 250 ms, then points the coach mark at the Next button. Gives false and shows nothing
   * when the screen closed meanwhile or the button is not laid out; true once the mark is shown.
   */
  async showNextButtonCoach(
    context: FirstEditCoachContext,
    nextButtonKey: CoachTargetLocator,
    onComplete: () => void,
    onSkip: () => void,
  ): Promise<boolean> {
    await this.delay(COACH_SETTLE_DELAY_MS);
    if (!context.isMounted()) return false;
    const target = this._findRenderBox(nextButtonKey);
    if (target === null) return false;
    context.showCoachMark({
      targetId: NEXT_BUTTON_COACH_TARGET_ID,
      target,
      focusRadius: NEXT_BUTTON_COACH_FOCUS_RADIUS,
      title: context.l10n.firstEditCoachTitleSave,
      message: NEXT_BUTTON_COACH_MESSAGE,
      skipLabel: context.l10n.editBtnTutorialSkip,
      onComplete,
      onSkip,
    });
    return true;
  }

  // a hidden button measures 0 × 0: that counts as not laid out
  private _findRenderBox(key: CoachTargetLocator): CoachTargetRect | null {
    const box = key.measure();
    if (box === null) return null;
    const { left, top, width, height } = box;
    if (![left, top, width, height].every(Number.isFinite)) return null;
    if (width === 0 && height === 0) return null;
    return { left, top, width, height };
  }
}
