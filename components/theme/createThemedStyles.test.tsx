import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appDarkTheme } from './appDarkTheme';
import { appTheme, type AppTheme } from './appTheme';
import { createThemedStyles } from './createThemedStyles';

const useStyles = createThemedStyles(({ colors }) => ({ name: { color: colors.brandText } }));
const seen: object[] = [];

function Name() {
  const styles = useStyles();
  seen.push(styles);
  return <Text style={styles.name}>Brut Millésimé</Text>;
}

const inTheme = (theme: AppTheme) => (
  <PaperProvider theme={theme}>
    <Name />
  </PaperProvider>
);

afterEach(() => {
  seen.length = 0;
});

test('styles follow the theme as it changes, one set per theme however often drawn', () => {
  const { rerender } = render(inTheme(appTheme));
  expect(screen.getByText('Brut Millésimé')).toHaveStyle({ color: appTheme.colors.brandText });

  rerender(inTheme(appDarkTheme));
  expect(screen.getByText('Brut Millésimé')).toHaveStyle({ color: appDarkTheme.colors.brandText });

  rerender(inTheme(appDarkTheme));
  rerender(inTheme(appTheme));
  expect(screen.getByText('Brut Millésimé')).toHaveStyle({ color: appTheme.colors.brandText });
  expect(new Set(seen).size).toBe(2);
});

test('outside the app’s providers the app’s light theme answers', () => {
  render(<Name />);
  expect(screen.getByText('Brut Millésimé')).toHaveStyle({ color: appTheme.colors.brandText });
});
