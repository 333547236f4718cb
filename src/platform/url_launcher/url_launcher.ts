/** Opens addresses in other applications (the store app, the browser, the mail app). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launchExternal(url: string): Promise<void>;
}
