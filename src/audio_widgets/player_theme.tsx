import { createContext, useContext } from 'react';
import type { AppTheme } from '../builder_base/models/app_theme';
import { AppModelContext } from '../builder_base/models/app_model_context';

/** The theme of the screen the controls are drawn on. */
export const PlayerThemeContext = createContext<AppTheme | null>(null);

/** The screen's theme, else the app's. */
export function usePlayerTheme(): AppTheme {
  const screen = useContext(PlayerThemeContext);
  const app = useContext(AppModelContext);
  const theme = screen ?? app?.globalTheme;
  if (!theme) throw new Error('No theme above this view');
  return theme;
}
