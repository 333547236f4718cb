import { PLAYBACK_SPEEDS, speedMenuOffsetY, speedText } from './playback_speeds';

describe('speed menu', () => {
  it('offers eight speeds from a quarter to double', () => {
    expect(PLAYBACK_SPEEDS.map((speed) => speed.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    expect(PLAYBACK_SPEEDS.map((speed) => speed.value)).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
  });

  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [1.25, '1.25x'],
    [0.5, '0.5x'],
  ])('speed %d shows as %s', (speed, text) => expect(speedText(speed)).toBe(text));

  it('opens 384 plus half the text size plus 8 above the button', () => {
    expect(speedMenuOffsetY(undefined)).toBe(-399);
    expect(speedMenuOffsetY(20)).toBe(-402);
  });
});
