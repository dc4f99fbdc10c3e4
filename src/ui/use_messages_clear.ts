import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { messageArea } from '#/services/message_area';

// For the view at the foot of a screen that a message must not cover (what a desk taps): messages stand above it
// while the screen is `shown` (on top). Give its `onLayout` to that view.
export function useMessagesClear(shown: boolean): (event: LayoutChangeEvent) => void {
  const [points, setPoints] = useState(0);
  useEffect(() => (shown && points > 0 ? messageArea.keepClear(points) : undefined), [shown, points]);
  return (event) => setPoints(Math.ceil(event.nativeEvent.layout.height));
}
