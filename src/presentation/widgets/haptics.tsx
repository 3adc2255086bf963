import { createContext, useContext } from 'react';
import type { Haptics } from '../../platform/haptics';

// views outside the app's root (a component on its own) stay silent
const silentHaptics: Haptics = {
  selectionClick: () => undefined,
  mediumImpact: () => undefined,
};

/** The device's haptic feedback; the root view provides the platform's. */
export const HapticsContext = createContext<Haptics>(silentHaptics);

export function useHaptics(): Haptics {
  return useContext(HapticsContext);
}
