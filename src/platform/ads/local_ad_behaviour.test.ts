/*
 * Feeds setting texts to the parser and checks the resulting outcomes and delay, including absent,
 * malformed and partly valid settings.
 */
import { localAdBehaviourFrom } from './local_ad_behaviour';

describe('localAdBehaviourFrom', () => {
  it.each([
    ['no setting', null, { adMobBanner: 'noFill', facebookNative: 'noFill' }, 2000],
    [
      'outcomes per kind',
      '{"adMobBanner": "fill", "facebookNative": "slow", "slowMs": 50}',
      { adMobBanner: 'fill', facebookNative: 'slow' },
      50,
    ],
    [
      'a default for the other kinds',
      '{"*": "fail", "adMobInterstitial": "failToShow"}',
      { adMobInterstitial: 'failToShow', adMobNative: 'fail' },
      2000,
    ],
    [
      'unknown outcomes and a bad delay',
      '{"*": "sometimes", "adMobBanner": 3, "slowMs": -1}',
      { adMobBanner: 'noFill', facebookBanner: 'noFill' },
      2000,
    ],
    ['text that is not JSON', '{fill', { adMobBanner: 'noFill' }, 2000],
    ['JSON that is not an object', '["fill"]', { adMobBanner: 'noFill' }, 2000],
  ])('reads %s', (_case, text, outcomes, slowMs) => {
    const behaviour = localAdBehaviourFrom(text);
    // Asks only for the kinds that the row names. In the third row adMobNative has no entry of its
    // own and takes "fail" from "*", while adMobInterstitial keeps its own "failToShow".
    expect(
      Object.fromEntries(Object.keys(outcomes).map((kind) => [kind, behaviour.outcomeFor(kind)])),
    ).toEqual(outcomes);
    expect(behaviour.slowMs).toBe(slowMs);
  });
});
