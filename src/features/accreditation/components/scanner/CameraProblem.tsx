import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import type { CameraFailure } from '#/features/accreditation/view_models/camera_session';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';

const texts: Record<CameraFailure, string> = {
  unavailable: 'No camera is available to scan badges.',
  refused: 'Camera access was refused. Allow the camera to scan badges.',
  failed: 'The camera could not start.',
};

export interface CameraProblemProps {
  failure: CameraFailure;
  // a way out, when there is one: ask again, or open the settings
  action?: { label: string; run: () => void };
}

// In place of the camera picture, what keeps it from showing.
export const CameraProblem = observer(function CameraProblem({ failure, action }: CameraProblemProps) {
  return (
    <View style={styles.problem} testID="camera-problem">
      <Icon source="camera-off" size={48} color={palette.white} />
      <Text variant="titleMedium" style={styles.text}>
        {t(texts[failure])}
      </Text>
      {action === undefined ? null : (
        <Button mode="contained-tonal" onPress={action.run} style={styles.action}>
          {action.label}
        </Button>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: { color: palette.white, textAlign: 'center' },
  action: { minHeight: 44, justifyContent: 'center' },
});
