import type { ShareOutcome, ShareSheet } from '../../../platform/share/share_sheet';

/** What the share text is made of. */
export type SharedApp = { readonly appName: string; readonly packageName: string };

export function shareStoreText(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/** The app's Google Play details page. */
export function storeDetailsLink(packageName: string): string {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', packageName);
  return url.toString();
}

/** Sends the app's store link to the system share sheet. */
export class ShareHelper {
  constructor(private readonly sheet: ShareSheet) {}

  shareApp(app: SharedApp): Promise<ShareOutcome> {
    return this.sheet.shareLink(shareStoreText(app.appName), storeDetailsLink(app.packageName));
  }
}
