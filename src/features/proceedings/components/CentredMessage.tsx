import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

// The only content of a screen that has nothing to show.
export function CentredMessage({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text variant="bodyLarge" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
