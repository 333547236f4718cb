/*
 * Checks the text and link that ShareHelper builds from an app's name and package, and that both
 * reach the share sheet in one call whose outcome is handed back. A recording sheet stands in for
 * the system one.
 */
import type { ShareSheet } from '../../../platform/share/share_sheet';
import { ShareHelper, shareStoreText, storeDetailsLink } from './share_helper';

describe('ShareHelper', () => {
  it('sends the store text and the details link of the package to the share sheet', async () => {
    const shared: [string, string][] = [];
    // The comma expression records the pair first and then yields 'shared' as the outcome.
    const sheet: ShareSheet = { shareLink: async (text, url) => (shared.push([text, url]), 'shared') };
    await expect(
      new ShareHelper(sheet).shareApp({ appName: 'Wavelight Radio', packageName: 'com.wavelight.radio' }),
    ).resolves.toBe('shared');
    expect(shared).toEqual([
      [
        'Check out Wavelight Radio on Google Play!',
        'https://play.google.com/store/apps/details?id=com.wavelight.radio',
      ],
    ]);
  });

  // Unescaped, "a&b=c" would end the id at "a" and add a second parameter b; reading the id back
  // through URL shows it survives whole.
  it.each([
    ['com.example.app', 'https://play.google.com/store/apps/details?id=com.example.app'],
    ['a&b=c', 'https://play.google.com/store/apps/details?id=a%26b%3Dc'],
  ])('the link of %s keeps the package id one query value', (packageName, link) => {
    expect(storeDetailsLink(packageName)).toBe(link);
    expect(new URL(link).searchParams.get('id')).toBe(packageName);
  });

  it('names the app in the text', () => {
    expect(shareStoreText('Radio X')).toBe('Check out Radio X on Google Play!');
  });
});
