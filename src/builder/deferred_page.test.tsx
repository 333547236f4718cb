/*
 * Exercises `DeferredPage` with chunks that finish loading only when a case settles them. `chunk`
 * gives the code together with its pending loads, and `show` mounts the page with test services. A
 * case then settles a load by its index inside `act` and looks at what is drawn, so progress, page
 * and error can each be observed in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { installTestServices } from '../../test/fakes/test_app_services';
import { AppServicesContext } from '../builder_base/services/app_services_context';
import { buildAppModel } from './build_app_model';
import { CodeOnDemand, type LoadableCode } from './code_on_demand';
import { DeferredPage } from './deferred_page';
import * as generated from './generated';

type Page = (props: { title: string }) => ReactElement;
const StationPage: Page = (props) => <Text>{props.title} page</Text>;
const PodcastPage: Page = (props) => <Text>{props.title} episodes</Text>;

/** A chunk whose loads the test settles, one at a time, as the bundler's fetch of it would. */
function chunk() {
  // Gains one entry per call of the load function, so its length is the number of loads started
  // and `loads[1]` is the first retry.
  const loads: { resolve: (page: Page) => void; reject: (error: Error) => void }[] = [];
  const code = new CodeOnDemand(
    () => new Promise<Page>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { code, loads };
}

function show(code: LoadableCode<Page>) {
  const services = installTestServices();
  render(
    <AppServicesContext.Provider value={services}>
      <DeferredPage
        code={code}
        theme={buildAppModel(generated).globalTheme}
        render={(Loaded) => <Loaded title="Velvet Drift FM" />}
      />
    </AppServicesContext.Provider>,
  );
  // Handed back so that a case can read what was reported to the crash reporter.
  return services;
}

describe('a page whose code loads on its first draw', () => {
  it('shows progress while its code loads, then the page; drawn again, it shows the page at once', async () => {
    const { code, loads } = chunk();
    show(code);
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    expect(screen.queryByText('Velvet Drift FM page')).toBeNull();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next line looks at the screen.
    await act(async () => loads[0]!.resolve(StationPage));
    expect(screen.getByText('Velvet Drift FM page')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the screen')).toBeNull();

    screen.unmount();
    // The same `code` now holds its value, so the new mount starts out loaded and asks for
    // nothing.
    show(code);
    expect(screen.getByText('Velvet Drift FM page')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('draws a page at once whose code came with a chunk loaded ahead, and loads the chunk once for all its pages', async () => {
    const loads: ((pages: { station: Page; podcast: Page }) => void)[] = [];
    const chunkOfPages = new CodeOnDemand(
      () => new Promise<{ station: Page; podcast: Page }>((resolve) => loads.push(resolve)),
    );
    const loadedAhead = chunkOfPages.get();
    // A promise runs its executor at once, so `loads[0]` exists as soon as `get()` has returned.
    loads[0]!({ station: StationPage, podcast: PodcastPage });
    await act(() => loadedAhead);
    show(chunkOfPages.part((pages) => pages.podcast));
    expect(screen.getByText('Velvet Drift FM episodes')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the screen')).toBeNull();
    // The part goes through the chunk's kept promise, so no second load starts.
    await expect(chunkOfPages.part((pages) => pages.station).get()).resolves.toBe(StationPage);
    expect(loads).toHaveLength(1);
  });

  it('reports a load that fails and offers "Try again", which loads the code again', async () => {
    const { code, loads } = chunk();
    const services = show(code);
    // The rejection also clears the promise kept by `CodeOnDemand`; otherwise the retry below
    // would get the same failure again.
    await act(async () => loads[0]!.reject(new Error('Loading chunk 3 failed')));
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();
    expect(services.crashReporter.reports).toEqual([
      { error: new Error('Loading chunk 3 failed'), hint: { exception: 'Error when loading a screen' } },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading the screen')).toBeTruthy();
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve(StationPage));
    expect(screen.getByText('Velvet Drift FM page')).toBeTruthy();
  });
});
