/*
 * Makes a child of the root boundary throw on its first drawing, then checks the message, the
 * report and the recovery through the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { createRecordingCrashReporter } from '../../test/fakes/recording_crash_reporter';
import { buildAppModel } from './build_app_model';
import * as generated from './generated';
import { RootErrorBoundary } from './root_error_boundary';

describe('the root error boundary', () => {
  it('shows a message on the app colours instead of an empty window, reports, and starts again', async () => {
    // App reads this variable at each render, so changing it later is enough for the next attempt
    // to succeed.
    let broken = true;
    const App = (): ReactElement => {
      if (broken) throw new Error('The navigator failed');
      return <Text>App drawn</Text>;
    };
    const crashReporter = createRecordingCrashReporter();
    // React prints errors caught by a boundary to the console; the mock keeps this expected one
    // out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RootErrorBoundary crashReporter={crashReporter} theme={buildAppModel(generated).globalTheme}>
        <App />
      </RootErrorBoundary>,
    );
    consoleError.mockRestore();
    expect(screen.getByRole('heading', { name: 'The app stopped with an error' })).toBeTruthy();
    // The full list is compared, so a second report of the same error would fail here.
    expect(crashReporter.reports.map((report) => [(report.error as Error).message, report.hint])).toEqual([
      ['The navigator failed', { exception: 'Error when drawing the app' }],
    ]);

    broken = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start again' })));
    expect(screen.getByText('App drawn')).toBeTruthy();
  });
});
