import { useCallback } from 'react';
import { stackOf } from '../../../utils/error_stack';
import { useDiagnostics } from '../../diagnostics_context';
import { useOwnedViewModel } from '../../use_owned_view_model';

/**
 * Runs a step's action and reports a failure non-fatally: the page stays usable (its view model
 * has cleared its busy state) and the user can try again.
 */
export function useReportedAction(): (run: () => Promise<void>) => Promise<void> {
  const { crashReports } = useDiagnostics();
  return useCallback(
    async (run) => {
      try {
        await run();
      } catch (error) {
        crashReports.recordNonFatalError(error, stackOf(error), 'Onboarding step failed');
      }
    },
    [crashReports],
  );
}

/**
 * Wraps a step callback so that its failure is reported and then passed on, for the quiz steps,
 * which unlock on a failure and stay on their page.
 */
export function useReportedPassOn(): <A extends unknown[]>(
  run: (...args: A) => Promise<void>,
) => (...args: A) => Promise<void> {
  const { crashReports } = useDiagnostics();
  return useCallback(
    <A extends unknown[]>(run: (...args: A) => Promise<void>) =>
      async (...args: A) => {
        try {
          await run(...args);
        } catch (error) {
          crashReports.recordNonFatalError(error, stackOf(error), 'Onboarding step failed');
          throw error;
        }
      },
    [crashReports],
  );
}

/** Creates the flow's view model on mount, starts its `init`, and disposes it on unmount. */
export function useFlowViewModel<T extends { init(): Promise<void>; dispose(): void }>(
  create: () => T,
): T | undefined {
  const report = useReportedAction();
  return useOwnedViewModel(() => {
    const created = create();
    void report(() => created.init());
    return created;
  }, [create, report]);
}
