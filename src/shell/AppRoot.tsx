import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { boot } from './boot';

// A neutral frame until start-up is done, or the reason it stopped.
export const AppRoot = observer(function AppRoot() {
  const state = boot.state;
  if (state.kind === 'running') return state.app;
  return (
    <View style={styles.frame}>
      {state.kind === 'failed' ? (
        <Text style={styles.error} accessibilityRole="alert">
          {state.message}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#73736b', padding: 24 },
  error: { color: '#ffffff', textAlign: 'center' },
});
