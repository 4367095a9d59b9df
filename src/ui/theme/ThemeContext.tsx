import { type ReactNode, createContext, useContext, useMemo } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { COLOURS, type ColourTokens, ELEVATION, RADII, SPACING, type SchemeName, TYPE_SCALE } from './tokens';

/** The candidate's choice: follow the phone's or browser's setting, or keep one theme. */
export type ThemeChoice = SchemeName | 'system';

export interface Theme {
  scheme: SchemeName;
  colours: ColourTokens;
  spacing: typeof SPACING;
  type: typeof TYPE_SCALE;
  radii: typeof RADII;
  elevation: typeof ELEVATION;
}

const themeOf = (scheme: SchemeName): Theme => ({
  scheme,
  colours: COLOURS[scheme],
  spacing: SPACING,
  type: TYPE_SCALE,
  radii: RADII,
  elevation: ELEVATION,
});

const THEMES: Readonly<Record<SchemeName, Theme>> = { light: themeOf('light'), dark: themeOf('dark') };

const ThemeContext = createContext<Theme>(THEMES.light);

/** The scheme a choice gives under the system's current setting (which may be unknown). */
export function schemeFor(choice: ThemeChoice, system: string | null | undefined): SchemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** Hands the theme of the candidate's choice to everything below; follows the system setting live. */
export function ThemeProvider({ choice, children }: { choice: ThemeChoice; children: ReactNode }) {
  const system = useColorScheme();
  const theme = THEMES[schemeFor(choice, system)];
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const useTheme = (): Theme => useContext(ThemeContext);

/**
 * A hook that gives a component its style sheet for the theme in force: `make` runs once per theme,
 * when a component first asks for that theme, and the sheet is kept.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (theme: Theme) => T): () => T {
  const sheets = new Map<SchemeName, T>();
  return function useThemedStyles() {
    const theme = useTheme();
    return useMemo(() => {
      let sheet = sheets.get(theme.scheme);
      if (!sheet) {
        sheet = StyleSheet.create(make(theme));
        sheets.set(theme.scheme, sheet);
      }
      return sheet;
    }, [theme]);
  };
}
