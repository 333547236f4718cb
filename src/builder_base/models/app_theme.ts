/** The colours and font family of a screen or of the whole app; plain configuration data. */
export type AppTheme = {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly background: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly mutedText: string;
  readonly divider: string;
};
