/*
 * Follows the hand-over from a first page to a small test navigator whose code arrives when a case
 * settles its load. `startHandOver` mounts the component with or without a first page and returns
 * the services, the pending loads and the pushed routes. A tap on the first page can thus be
 * traced through the held navigator to the route recorded in `pushed`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { installTestServices } from '../../test/fakes/test_app_services';
import { rootNavigator } from '../builder_base/navigation/root_navigator';
import { AppServicesContext } from '../builder_base/services/app_services_context';
import { buildAppModel } from './build_app_model';
import { CodeOnDemand } from './code_on_demand';
import { FirstPageHandOver, type NavigatorHandOver } from './first_page_hand_over';
import * as generated from './generated';

/** A navigator that records the routes pushed on it and is ready as soon as it has mounted. */
function TestNavigator(props: { handOver: NavigatorHandOver; pushed: string[] }): ReactElement {
  const { handOver, pushed } = props;
  // Both dependencies keep their identity between renders, so a re-render does not announce the
  // navigator a second time.
  useEffect(
    () =>
      handOver.onReady({
        push: (route) => {
          pushed.push(route);
          // This call makes the hand-over drop the first page; without it the page would stay on
          // top of the navigator.
          handOver.onRoutesChange();
        },
        pop: () => pushed.pop(),
      }),
    [handOver, pushed],
  );
  return <Text>Navigator page</Text>;
}

/**
 * The navigator is looked up when the button is pressed, because this element is created before
 * any hand-over has installed one.
 */
const firstPage = (
  <Pressable role="button" onPress={() => rootNavigator().push('/next')}>
    <Text>First page</Text>
  </Pressable>
);

/** The hand-over with the navigator's code in a chunk whose loads the test settles one at a time. */
function startHandOver(options: { firstPage: ReactElement | null }) {
  const services = installTestServices();
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const code = new CodeOnDemand(
    () =>
      new Promise<typeof TestNavigator>((resolve, reject) =>
        loads.push({ resolve: () => resolve(TestNavigator), reject }),
      ),
  );
  const pushed: string[] = [];
  render(
    <AppServicesContext.Provider value={services}>
      <FirstPageHandOver
        firstPage={options.firstPage}
        painted={async () => undefined}
        code={code}
        theme={buildAppModel(generated).globalTheme}
        renderNavigator={(Navigator, handOver) => <Navigator handOver={handOver} pushed={pushed} />}
      />
    </AppServicesContext.Provider>,
  );
  return { services, loads, pushed };
}

describe('the hand-over from the first page to the navigator', () => {
  it('reports a navigator that did not load and keeps the first page; a tap on it loads it again and is made', async () => {
    const { services, loads, pushed } = startHandOver({ firstPage });
    // Lets `painted` resolve and the step after it start the load; before that `loads` is empty.
    await act(async () => undefined);
    await act(async () => loads[0]!.reject(new Error('Loading chunk 7 failed')));
    expect(services.crashReporter.reports).toEqual([
      { error: new Error('Loading chunk 7 failed'), hint: { exception: 'Error when loading the navigator' } },
    ]);
    expect(screen.getByText('First page')).toBeTruthy();

    // The move is held, and the failed state is cleared, which runs the loading effect again.
    fireEvent.press(screen.getByRole('button', { name: 'First page' }));
    // The retry waits for `painted` once more, so the second load also starts only after pending
    // promises have run.
    await act(async () => undefined);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve());
    expect(pushed).toEqual(['/next']);
    expect(screen.getByText('Navigator page')).toBeTruthy();
    expect(screen.queryByText('First page')).toBeNull();
  });

  it('without a first page shows progress until the navigator has loaded, then the navigator', async () => {
    const { loads } = startHandOver({ firstPage: null });
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    // No wait is needed first: without a first page `DeferredPage` asks for the code in its own
    // effect and ignores `painted`.
    await act(async () => loads[0]!.resolve());
    expect(screen.getByText('Navigator page')).toBeTruthy();
  });
});
