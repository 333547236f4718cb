/** What became of a share: sent to the system sheet, copied to the clipboard instead, or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system share sheet. */
export interface ShareSheet {
  shareLink(text: string, url: string): Promise<ShareOutcome>;
}
