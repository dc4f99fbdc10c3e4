import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The neutral frame shown while start-up runs.
export function StartFrame({ children }: { children?: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#73736b', padding: 24 },
});
