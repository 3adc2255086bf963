import { createContext, useContext } from 'react';

/** The device's haptic feedback; the root provides the platform's, views read it here. */
export interface Haptics {
  /** The light click of a selection change (a slider reaching a notch). */
  selectionClick(): void;
}

const silentHaptics: Haptics = { selectionClick: () => undefined };

export const HapticsContext = createContext<Haptics>(silentHaptics);

export function useHaptics(): Haptics {
  return useContext(HapticsContext);
}
