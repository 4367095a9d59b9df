import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from './ThemeContext';

/** The navigators' colours (cards, headers, the tab bar) from the app's theme. */
export function navigationTheme({ scheme, colours }: Theme): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colours.text,
      background: colours.background,
      card: colours.surface,
      text: colours.text,
      border: colours.divider,
      notification: colours.danger,
    },
  };
}
