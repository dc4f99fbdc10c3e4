import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';
import { messageArea } from '#/services/message_area';

// For the view at a screen's foot that a message must not cover (what a desk taps): messages stand above it
// while the screen is shown. Measured in the window, so a strip under the screens (the offline one) counts too.
export function useMessagesClear(): { ref: RefObject<View | null>; onLayout: () => void } {
  const ref = useRef<View>(null);
  const { height } = useWindowDimensions();
  const [points, setPoints] = useState(0);
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x, top) => setPoints(Math.max(0, Math.round(height - top))));
  }, [height]);
  useEffect(() => (points > 0 ? messageArea.keepClear(points) : undefined), [points]);
  return { ref, onLayout };
}
