import { appServices } from '../services/app_services';
/**
 * Runs a tap's move and reports a failure of it (for example a root navigator that is not ready) to crash
 * reporting: a tap has no caller that could show the error.
 */
export function runTapMove(move, context) {
    Promise.resolve()
        .then(move)
        .catch((error) => appServices().crashReporter.captureException(error, { exception: context }));
}
