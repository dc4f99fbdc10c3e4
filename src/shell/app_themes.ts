import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { appearance } from '#/services/appearance';
import { appTheme, type AppTheme, type Scheme } from '#/ui/theme';

export interface AppThemes {
  scheme: Scheme;
  paper: AppTheme;
  navigation: NavigationTheme;
}

// The navigator's screens stand on the same ground as Paper's surfaces.
function navigationTheme(paper: AppTheme, scheme: Scheme): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const { background, surface, onSurface, primary, outlineVariant } = paper.colors;
  return {
    ...base,
    colors: { ...base.colors, background, card: surface, text: onSurface, primary, border: outlineVariant },
  };
}

/** The themes in the scheme the person chose, or the device's; call it inside an observer. */
export function useAppThemes(primaryColor: string): AppThemes {
  const scheme: Scheme = appearance.isDark(useColorScheme()) ? 'dark' : 'light';
  return useMemo(() => {
    const paper = appTheme(primaryColor, undefined, scheme);
    return { scheme, paper, navigation: navigationTheme(paper, scheme) };
  }, [primaryColor, scheme]);
}
