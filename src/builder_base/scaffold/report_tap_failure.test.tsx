/*
 * Checks that the function from useTapMove runs a move and sends its failure to the crash reporter
 * of the nearest services provider. Each case draws the hook under services of its own, calls the
 * runner, then waits, since the move starts only after the call returns.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createTestServices, installTestServices } from '../../../test/fakes/test_app_services';
import type { AppServices } from '../services/app_services';
import { AppServicesContext } from '../services/app_services_context';
import { useTapMove } from './report_tap_failure';

/**
 * One shared error object, so both failing moves can be compared with the same expected report.
 */
const failure = new Error('navigator is not ready');

/** The tap runner of a view drawn under these services. */
function tapMoveUnder(services: AppServices) {
  const wrapper = (props: { children: ReactNode }) => (
    <AppServicesContext.Provider value={services}>{props.children}</AppServicesContext.Provider>
  );
  return renderHook(() => useTapMove(), { wrapper }).result.current;
}

describe('useTapMove', () => {
  // Each row holds the word for the test's name and a move: one fails before it gives back a
  // promise, the other through its promise.
  it.each([
    [
      'throws',
      (): void => {
        throw failure;
      },
    ],
    ['rejects', (): Promise<void> => Promise.reject(failure)],
  ])('reports a move that %s to the crash reporter above the view, with its context', async (_how, move) => {
    // Two sets of services tell the sources apart: a report in the installed set would mean the
    // hook had passed over the provider.
    const installed = installTestServices();
    const given = createTestServices();
    tapMoveUnder(given)(move, 'Error when going back');
    await waitFor(() =>
      expect(given.crashReporter.reports).toEqual([
        { error: failure, hint: { exception: 'Error when going back' } },
      ]),
    );
    expect(installed.crashReporter.reports).toEqual([]);
  });

  it('runs a move that succeeds and reports nothing', async () => {
    const given = createTestServices();
    const moves: string[] = [];
    tapMoveUnder(given)(async () => void moves.push('pushed'), 'Error when going back');
    // Waiting for the move first matters: before it has run, an empty report list would prove
    // nothing.
    await waitFor(() => expect(moves).toEqual(['pushed']));
    expect(given.crashReporter.reports).toEqual([]);
  });
});
