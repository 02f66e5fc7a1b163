/*
 * Passes the theme down the React tree; the null default lets useAppTheme detect a missing
 * provider and throw.
 */
import { createContext, useContext } from 'react';
import type { AppTheme } from './AppTheme';

export const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('theme read outside the app root');
  return theme;
}
