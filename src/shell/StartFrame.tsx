/*
 * Fills the room its parent gives and centres its children; without children it is a plain area in
 * the start colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '#/ui/palette';

// The neutral frame shown while start-up runs.
export function StartFrame({ children }: { children?: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.startFrame, padding: 24 },
});
