/*
 * Checks which title a station announces at given seconds of audio, and which settings are
 * refused. Each table row steers a fresh control, then compares the titles read at the listed
 * seconds with the expected ones. No server or clock takes part, since the time is passed in as a
 * number.
 */
import { DemoServerControl } from './test_control';

/**
 * With three titles of six seconds, second 13 falls in slot floor(13 / 6) = 2, which is 'Own C'.
 */
const own = ['Own A', 'Own B', 'Own C'];

describe('live titles a test steers', () => {
  it.each([
    [
      'the station’s own titles, each for six seconds',
      () => undefined,
      [0, 5.9, 6, 13],
      ['Own A', 'Own A', 'Own B', 'Own C'],
    ],
    [
      'a period for every station',
      (c: DemoServerControl) => c.setLiveTitles(undefined, { titleSeconds: 2 }),
      [0, 2, 4, 6],
      ['Own A', 'Own B', 'Own C', 'Own A'],
    ],
    [
      'a station’s own period before the common one',
      (c: DemoServerControl) => {
        c.setLiveTitles(undefined, { titleSeconds: 2 });
        // The common period is 2 seconds, yet second 9 must still give the first title, because
        // the station's own 10 seconds win.
        c.setLiveTitles('x-1', { titleSeconds: 10 });
      },
      [0, 9, 10],
      ['Own A', 'Own A', 'Own B'],
    ],
    [
      'titles set for the station',
      (c: DemoServerControl) => c.setLiveTitles('x-1', { titles: ['A &amp; B - C', 'D - E'] }),
      [0, 6, 12],
      ['A &amp; B - C', 'D - E', 'A &amp; B - C'],
    ],
    [
      'its own titles again after an empty list, keeping its period',
      (c: DemoServerControl) => {
        c.setLiveTitles('x-1', { titles: ['Set'], titleSeconds: 1 });
        // This call names no period, so the 1 second set before must survive: second 1 is already
        // the second title.
        c.setLiveTitles('x-1', { titles: [] });
      },
      [0, 1],
      ['Own A', 'Own B'],
    ],
    [
      'the defaults after a reset',
      (c: DemoServerControl) => {
        c.setLiveTitles('x-1', { titles: ['Set'], titleSeconds: 1 });
        c.reset();
      },
      [0, 1, 6],
      ['Own A', 'Own A', 'Own B'],
    ],
  ] as const)('announces %s', (_, steer, seconds, expected) => {
    const control = new DemoServerControl();
    steer(control);
    expect(seconds.map((at) => control.liveTitleAt('x-1', own, at))).toEqual(expected);
  });

  it('leaves other stations alone', () => {
    const control = new DemoServerControl();
    control.setLiveTitles('x-1', { titles: ['Set'], titleSeconds: 1 });
    // 'y-1' keeps the default of six seconds although 'x-1' changes every second.
    expect([0, 1, 6].map((at) => control.liveTitleAt('y-1', own, at))).toEqual(['Own A', 'Own A', 'Own B']);
  });

  it.each([
    ['titles for every station', undefined, { titles: ['A'] }],
    ['a period of zero', 'x-1', { titleSeconds: 0 }],
    ['an endless period', undefined, { titleSeconds: Infinity }],
  ] as const)('refuses %s', (_, station, settings) => {
    // Titles need a station, whereas a period must be positive and finite with or without one.
    expect(() => new DemoServerControl().setLiveTitles(station, settings)).toThrow();
  });
});
