import { useTheme } from 'react-native-paper';

import { appTheme, type AppTheme } from './appTheme';

/**
 * The theme the app is drawn with, with the app's own colour roles. Outside the app's
 * providers (a part drawn on its own) the kit answers with its plain light theme, which has
 * none of those roles: the app's light theme answers then.
 */
export function useAppTheme(): AppTheme {
  const theme = useTheme<AppTheme>();
  return 'page' in theme.colors ? theme : appTheme;
}
