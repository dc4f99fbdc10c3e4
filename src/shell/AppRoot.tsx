import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';
import { palette } from '#/ui/palette';
import { boot } from './boot';
import { StartFrame } from './StartFrame';

// A neutral frame until start-up is done, or the reason it stopped.
export const AppRoot = observer(function AppRoot() {
  const state = boot.state;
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
});

const styles = StyleSheet.create({ error: { color: palette.white, textAlign: 'center' } });
