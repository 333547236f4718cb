/*
 * Checks what a user sees and what is reported when a screen's body throws while drawing, within
 * the whole app shell. openBrokenScreen starts on a working home screen and pushes one whose body
 * throws for as long as the shared body.broken flag is set. The tests then leave by "Go back", or
 * clear the flag and press "Try again".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { BaseActivity } from '../activities/base_activity';
import { rootNavigator } from '../navigation/root_navigator';
import { BaseActivityWidget } from './base_activity_widget';
import {
  configuredApp,
  renderShell,
  testFields,
  TestScreenActivity,
  TestScreenModel,
} from '../../../test/support/builder_base/render_shell';

const HOME = '/test_1700000000_aaaaaaaaaa';
const BROKEN = '/test_1700000001_bbbbbbbbbb';

/** Whether the broken screen's body throws while drawing; a test mends it to try again. */
const body = { broken: true };

/**
 * The flag is read at each drawing, so changing it has no effect until something draws this
 * component again.
 */
function FailingBody(): ReactElement {
  if (body.broken) throw new Error('Cannot draw these notes');
  return <Text>Mended body</Text>;
}

/**
 * The failing body sits inside BaseActivityWidget, so the error arises below the screen's frame
 * and the frame can stay.
 */
class BrokenScreenActivity extends BaseActivity<TestScreenModel> {
  readonly kindName = 'broken_screen_activity';
  protected readonly modelClass = TestScreenModel;
  protected buildPage(model: TestScreenModel): ReactElement {
    return (
      <BaseActivityWidget model={model} pageLabel="Broken page">
        <FailingBody />
      </BaseActivityWidget>
    );
  }
}

/**
 * The flag outlives a test and the retry case leaves it false, so it is set again before each
 * opening.
 */
async function openBrokenScreen() {
  body.broken = true;
  const app = configuredApp();
  const shell = await renderShell({
    ...app,
    activityList: [
      new TestScreenActivity(new TestScreenModel(testFields(HOME, { leadingButton: 'none' }))),
      new BrokenScreenActivity(new TestScreenModel(testFields(BROKEN)), new Map()),
      ...app.activityList,
    ],
    initialRoute: HOME,
  });
  // React reports a caught error on the console as well; the test expects it.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The console is silenced just around the push, where the body throws; errors logged before or
  // after it still show.
  await act(async () => rootNavigator().push(BROKEN));
  consoleError.mockRestore();
  return shell;
}

describe('a screen whose body fails to draw', () => {
  it('shows a message in its frame, reports the error, and goes back to the screen before', async () => {
    const shell = await openBrokenScreen();
    expect(screen.getByRole('heading', { name: 'This screen cannot be shown' })).toBeTruthy();
    // The screen's own title is still there next to the message, so only the body was replaced.
    expect(screen.getByRole('heading', { name: `Screen ${BROKEN}` })).toBeTruthy();
    const reports = shell.services.crashReporter.reports;
    // Comparing the whole list also fails the test if the same error is reported twice.
    expect(reports.map((report) => [(report.error as Error).message, report.hint])).toEqual([
      ['Cannot draw these notes', { exception: 'Error when drawing a screen', screen: BROKEN }],
    ]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go back' })));
    expect(shell.routeNames()).toEqual([HOME]);
    expect(screen.getByText(`Body of ${HOME}`)).toBeTruthy();
  });

  it('draws the body again on "Try again"', async () => {
    await openBrokenScreen();
    // The body must be mended before the press: a retry with the flag still set would throw again
    // and bring the message back.
    body.broken = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Mended body')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'This screen cannot be shown' })).toBeNull();
  });
});
