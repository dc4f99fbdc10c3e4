import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { palette } from './palette';
import { useAppTheme } from './theme';
import { touchTarget } from './touch_target';

export interface StateAction {
  label: string;
  onPress: () => void;
}

// What a screen shows in place of its content. An error with `onRetry` offers "Try again" first; its other
// actions follow, the first button of the row stressed.
export type ScreenState =
  | { kind: 'loading'; text?: string }
  | { kind: 'empty'; text: string; icon?: string; actions?: readonly StateAction[] }
  | {
      kind: 'error';
      text: string;
      detail?: string;
      // in place of the alert sign, for a cause it names (no connection)
      icon?: string;
      onRetry?: () => void;
      actions?: readonly StateAction[];
    };

// `onDark`: drawn over a dark picture (the camera's), whatever the theme.
export type CentredStateProps = ScreenState & { onDark?: boolean };

// A screen's body while it has nothing else to show: a spinner or an icon above a short text, centred.
//   <CentredState kind="empty" text={noPostsText} />
// Screens with an app bar use ScreenScaffold, which draws this under the bar.
export const CentredState = observer(function CentredState({ onDark = false, ...state }: CentredStateProps) {
  const { colors } = useAppTheme();
  const textStyle = onDark ? [styles.text, styles.onDark] : styles.text;
  if (state.kind === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" accessibilityLabel={t('Loading')} />
        {state.text === undefined ? null : (
          <Text variant="bodyLarge" style={styles.text}>
            {state.text}
          </Text>
        )}
      </View>
    );
  }
  if (state.kind === 'empty') {
    return (
      <View style={styles.centred}>
        {state.icon === undefined ? null : (
          <Icon source={state.icon} size={48} color={onDark ? palette.white : colors.onSurfaceVariant} />
        )}
        <Text variant="bodyLarge" style={textStyle}>
          {state.text}
        </Text>
        <StateButtons actions={state.actions ?? []} />
      </View>
    );
  }
  const retry: readonly StateAction[] =
    state.onRetry === undefined ? [] : [{ label: t('Try again'), onPress: state.onRetry }];
  const actions = [...retry, ...(state.actions ?? [])];
  return (
    <View style={styles.centred} accessibilityRole="alert">
      <Icon source={state.icon ?? 'alert-circle-outline'} size={64} color={palette.error} />
      <Text variant="titleMedium" style={styles.text}>
        {state.text}
      </Text>
      {state.detail === undefined ? null : (
        <Text variant="bodySmall" style={styles.text} selectable>
          {state.detail}
        </Text>
      )}
      <StateButtons actions={actions} />
    </View>
  );
});

function StateButtons({ actions }: { actions: readonly StateAction[] }) {
  return actions.map(({ label, onPress }, index) => (
    <Button
      key={label}
      mode={index === 0 ? 'contained' : 'outlined'}
      onPress={onPress}
      contentStyle={touchTarget.button}
    >
      {label}
    </Button>
  ));
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  onDark: { color: palette.white },
});
