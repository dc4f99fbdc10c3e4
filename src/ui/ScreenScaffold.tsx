import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CentredState, type ScreenState } from './CentredState';

interface Props {
  appBar: ReactNode;
  // Shown instead of the children while the screen is loading, has nothing or failed.
  state?: ScreenState;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// Every screen: its app bar, then its content or the centred state that stands in for it.
//   <ScreenScaffold appBar={<EventAppBar />} state={failed ? { kind: 'error', text, onRetry } : undefined}>
//     <List ... />
//   </ScreenScaffold>
export function ScreenScaffold({ appBar, state, children, style }: Props) {
  return (
    <View style={[styles.screen, style]}>
      {appBar}
      {state === undefined ? children : <CentredState {...state} />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
