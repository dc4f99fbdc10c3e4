import { startTransition, type Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// A virtualised list's scroller whose scroll updates render as a transition: React then draws the rows a
// scroll brings in a few milliseconds at a time, between frames, instead of in one long task.
export function renderTransitionScroll(props: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const { onScroll } = props;
  return (
    <ScrollView
      {...props}
      onScroll={onScroll === undefined ? undefined : (event) => startTransition(() => onScroll(event))}
    />
  );
}
