/*
 * Chooses by the session's state between a blank area, a problem message and the camera view
 * passed as children.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraSession } from '#/features/accreditation/view_models/camera_session';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';
import { CameraProblem } from './CameraProblem';

// The camera's picture once it may run; before, what keeps it from showing, with the way out there is.
export const CameraArea = observer(function CameraArea({
  camera,
  children,
}: {
  camera: CameraSession;
  /**
   * Mounted in the running state alone, so leaving that state also unmounts the camera view.
   */
  children: ReactNode;
}) {
  const { state } = camera;
  switch (state.kind) {
    // Plain black without text, as it is not yet known whether there is a problem to report.
    case 'checking':
      return <View style={styles.fill} />;
    // Both labels run the same allow(); the session decides what it does.
    case 'refused':
      return (
        <CameraProblem
          failure="refused"
          action={{ label: state.way === 'ask' ? t('Allow camera') : t('Open settings'), run: () => camera.allow() }}
        />
      );
    // An unavailable camera gets no button, as a retry is offered just for the other failures.
    case 'failed':
      return (
        <CameraProblem
          failure={state.failure}
          action={state.failure === 'unavailable' ? undefined : { label: t('Try again'), run: () => camera.retry() }}
        />
      );
    case 'running':
      return children;
  }
});

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.black } });
