import { useCallback } from 'react';
import { useAppServices } from '../services/app_services_context';

/**
 * Runs a tap's move and reports a failure of it (for example a root navigator that is not ready) to crash
 * reporting: a tap has no caller that could show the error.
 */
export function useTapMove(): (move: () => void | Promise<void>, context: string) => void {
  const { crashReporter } = useAppServices();
  return useCallback(
    (move, context) => {
      Promise.resolve()
        .then(move)
        .catch((error: unknown) => crashReporter.captureException(error, { exception: context }));
    },
    [crashReporter],
  );
}
