import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

interface Props {
  // what a press beside the control does: what the control itself does
  onPress: () => void;
  // a control drawn smaller than a finger, such as a switch or a chip
  children: ReactNode;
}

const ownPresses = () => true;

// Room for a finger, 44 points or more, around a small control. A press on the control stays the control's own
// (the view around it claims what the control does not, so that it is never counted twice); a press beside it
// does the same. Screen readers and keyboards still reach the control alone.
export function TouchTargetBox({ onPress, children }: Props) {
  return (
    <Pressable onPress={onPress} accessible={false} focusable={false} style={styles.box}>
      <View onStartShouldSetResponder={ownPresses}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
