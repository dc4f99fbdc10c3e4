import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { readableTextOn } from './colors';

export type AppTheme = MD3Theme;

/** The Paper theme of the flavour: Material 3 light with the flavour's colour as primary. */
export function appTheme(primaryColor: string): AppTheme {
  return {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, primary: primaryColor, onPrimary: readableTextOn(primaryColor) },
  };
}

/** The theme of the app, for components drawn inside its provider. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
