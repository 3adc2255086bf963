/** The device's haptic feedback. Fire and forget: a device without a vibrator stays silent. */
export interface Haptics {
  /** The light click of a selection change (a slider reaching a notch). */
  selectionClick(): void;
  /** The firmer tap of a main button. */
  mediumImpact(): void;
}
