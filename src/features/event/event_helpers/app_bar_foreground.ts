import { createContext, useContext } from 'react';
import { palette } from '#/ui/palette';

// The text colour the current app bar chose for its background, for the actions and bottom drawn on it.
export const AppBarForeground = createContext<string>(palette.white);

export function useAppBarForeground(): string {
  return useContext(AppBarForeground);
}
