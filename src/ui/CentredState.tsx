import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

// A screen's body while it has nothing else to show: an indicator or icon above a short text.
export function CentredState({ children, text }: { children: ReactNode; text?: string }) {
  return (
    <View style={styles.centred}>
      {children}
      {text !== undefined ? (
        <Text variant="bodyLarge" style={styles.text}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 16, textAlign: 'center' },
});
