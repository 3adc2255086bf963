/*
 * Hands one diagnostics object down the React tree through a context. The provider passes its
 * value on unchanged, and the hook returns the one from the nearest provider above the calling
 * component.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Analytics, CrashReports, DebugLog } from '../application/services/diagnostics';

/** The analytics, crash and debug-log ports the views use; the composition root builds them. */
export interface Diagnostics {
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;
  readonly log: DebugLog;
}

/**
 * The undefined default is how the hook recognises a missing provider.
 */
const DiagnosticsContext = createContext<Diagnostics | undefined>(undefined);

export function DiagnosticsProvider(props: {
  /**
   * Keep this object the same between renders: a new identity re-renders every component that
   * reads the context.
   */
  readonly value: Diagnostics;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <DiagnosticsContext.Provider value={props.value}>{props.children}</DiagnosticsContext.Provider>
  );
}

export function useDiagnostics(): Diagnostics {
  const diagnostics = useContext(DiagnosticsContext);
  if (!diagnostics) throw new Error('useDiagnostics needs a DiagnosticsProvider above it');
  return diagnostics;
}
