import { StyleSheet, Text } from 'react-native';
import { palette } from '#/ui/palette';
import { boot } from './boot';
import { StartFrame } from './StartFrame';
import { useValueInTransition } from './use_value_in_transition';

// A neutral frame until start-up is done, or the reason it stopped; the application comes in a transition.
export function AppRoot() {
  const state = useValueInTransition(() => boot.state);
  if (state.kind === 'running') return state.app;
  return (
    <StartFrame>
      {state.kind === 'failed' ? (
        <Text style={styles.error} accessibilityRole="alert">
          {state.message}
        </Text>
      ) : null}
    </StartFrame>
  );
}

const styles = StyleSheet.create({ error: { color: palette.white, textAlign: 'center' } });
