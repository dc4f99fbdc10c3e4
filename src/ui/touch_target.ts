import { StyleSheet } from 'react-native';

// A finger needs 44 points or more. The library draws an icon button as a 40-point disc with a 6-point margin:
// the disc grows to 48 and the margin shrinks to 2, so a bar's layout stays as it was. Its buttons are 40 high:
// `button` is their content style.
export const touchTarget = StyleSheet.create({
  iconButton: { width: 48, height: 48, margin: 2 },
  button: { minHeight: 44 },
});
