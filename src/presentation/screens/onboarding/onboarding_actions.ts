import { useCallback } from 'react';
import { stackOf } from '../../../utils/error_stack';
import { useDiagnostics } from '../../diagnostics_context';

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
