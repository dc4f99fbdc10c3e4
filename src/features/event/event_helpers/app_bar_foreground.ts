import { createContext, useContext } from 'react';

// The text colour the current app bar chose for its background, for the actions and bottom drawn on it.
export const AppBarForeground = createContext('#ffffff');

export function useAppBarForeground(): string {
  return useContext(AppBarForeground);
}
