import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { buildAppModel } from '../builder/build_app_model';
import * as generated from '../builder/generated';
import { PlayerThemeContext } from './player_theme';
import { usePlaylistPanelAnimation } from './playlist_panel_animation';
import { ShowPlaylistButton } from './show_playlist_button';

function Panel(): ReactElement {
  return <ShowPlaylistButton panel={usePlaylistPanelAnimation()} />;
}

const finishAnimation = () => act(() => jest.advanceTimersByTime(1000));

describe('the playlist toggle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a closed panel, closes a fully open one, and opens one that is still closing', () => {
    render(
      <PlayerThemeContext.Provider value={buildAppModel(generated).globalTheme}>
        <Panel />
      </PlayerThemeContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show playlist' }));
    finishAnimation();
    fireEvent.press(screen.getByRole('button', { name: 'Hide playlist' }));
    expect(screen.getByRole('button', { name: 'Show playlist' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByRole('button', { name: 'Show playlist' }));
    expect(screen.getByRole('button', { name: 'Hide playlist' })).toBeTruthy();
    finishAnimation();
    fireEvent.press(screen.getByRole('button', { name: 'Hide playlist' }));
    finishAnimation();
    expect(screen.getByRole('button', { name: 'Show playlist' })).toBeTruthy();
  });
});
