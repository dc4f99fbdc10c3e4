import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

// Calls `onReturn` when the screen shows again after another was opened over it. Outside a navigator (a screen
// test) it never does.
export function useScreenReturn(onReturn: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onReturn);
  latest.current = onReturn;
  useEffect(() => {
    if (navigation === undefined) return undefined;
    let away = false;
    const stopBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (away) latest.current();
      away = false;
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
}
