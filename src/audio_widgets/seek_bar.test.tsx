import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, type ViewStyle } from 'react-native';
import { buildAppModel } from '../builder/build_app_model';
import * as generated from '../builder/generated';
import { PlayerThemeContext } from './player_theme';
import { SeekBar } from './seek_bar';

const DURATION_MS = 245_000;
const WIDTH = 1000;

/** A seek bar of a 4:05 track, laid out 1000 points wide; returns the positions it reports. */
function showSeekBar(positionMs: number, enabled = true): number[] {
  const chosen: number[] = [];
  render(
    <PlayerThemeContext.Provider value={buildAppModel(generated).globalTheme}>
      <SeekBar
        durationMs={DURATION_MS}
        positionMs={positionMs}
        enabled={enabled}
        onChangeEnd={(position) => chosen.push(position)}
      />
    </PlayerThemeContext.Provider>,
  );
  fireEvent(seekBar(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 32 } } });
  return chosen;
}

const seekBar = () => screen.getByRole('adjustable', { name: 'Seek bar' });
const action = (actionName: string) =>
  fireEvent(seekBar(), 'accessibilityAction', { nativeEvent: { actionName } });
/** Where the thumb sits, as a share of the bar from its start side. */
const thumbStart = () => {
  const thumb = seekBar().children[1];
  if (!thumb || typeof thumb === 'string') throw new Error('The seek bar has no thumb');
  return StyleSheet.flatten(thumb.props.style as ViewStyle);
};

describe('the seek bar for screen readers', () => {
  it('is an adjustable slider with its range, position and the time as text', () => {
    showSeekBar(62_000);
    expect(seekBar()).toHaveAccessibilityValue({
      min: 0,
      max: DURATION_MS,
      now: 62_000,
      text: '1:02 of 4:05',
    });
    expect(seekBar()).toBeEnabled();
    expect(seekBar().props.accessibilityActions.map(({ name }: { name: string }) => name)).toEqual([
      'increment',
      'decrement',
    ]);
  });

  it.each([
    ['increment', 62_000, 72_000],
    ['decrement', 62_000, 52_000],
    ['increment', 240_000, DURATION_MS],
    ['decrement', 4_000, 0],
  ])('%s from %d ms seeks to %d ms', (name, from, to) => {
    const chosen = showSeekBar(from);
    action(name);
    expect(chosen).toEqual([to]);
  });

  it('is disabled and takes no action while the screen does not play', () => {
    const chosen = showSeekBar(0, false);
    expect(seekBar()).toBeDisabled();
    expect(seekBar().props.accessibilityActions).toEqual([]);
    action('increment');
    expect(chosen).toEqual([]);
  });
});

describe('the seek bar by layout direction', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['left to right', false, 250, 61_250],
    ['right to left', true, 250, 183_750],
  ])(
    '%s: a touch at 250 of 1000 points from the left seeks the share of the track from the start side',
    (_name, rightToLeft, x, expected) => {
      jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
      const chosen = showSeekBar(0);
      fireEvent(seekBar(), 'responderGrant', { nativeEvent: { locationX: x } });
      fireEvent(seekBar(), 'responderRelease', { nativeEvent: { locationX: x } });
      expect(chosen).toEqual([expected]);
    },
  );

  it('places the thumb from the start side, which is the right in a right-to-left layout', () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    showSeekBar(DURATION_MS / 4);
    expect(thumbStart()).toMatchObject({ start: '25%' });
  });
});
