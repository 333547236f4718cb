/*
 * Checks how AnalyticsError.from converts thrown values: a string code survives, anything else
 * gets "unknown", and a thrown text such as "gone" becomes the message itself.
 */
import { AnalyticsError } from './analytics_sdks';

describe('AnalyticsError.from', () => {
  it.each([
    [
      'an error with a code',
      Object.assign(new Error('quota'), { code: 'analytics/quota' }),
      'analytics/quota',
      'quota',
    ],
    ['an error without a code', new Error('broken'), 'unknown', 'broken'],
    ['a thrown text', 'gone', 'unknown', 'gone'],
  ])('keeps the code of %s, or gives "unknown"', (_case, error, code, message) => {
    expect(AnalyticsError.from(error)).toMatchObject({ name: 'AnalyticsError', code, message });
  });
});
