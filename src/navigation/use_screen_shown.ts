import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

// Whether the screen is the one on top: false while another is open over it. Outside a navigator (a screen test)
// it always is.
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    setShown(navigation.isFocused());
    const stopBlur = navigation.addListener('blur', () => setShown(false));
    const stopFocus = navigation.addListener('focus', () => setShown(true));
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
  return shown;
}
