import { observer } from 'mobx-react-lite';
import type { CameraFailure } from '#/features/accreditation/view_models/camera_session';
import { t } from '#/i18n/localization';
import { CentredState } from '#/ui/CentredState';

/**
 * Typing this as a Record makes the compiler demand a text for each kind of failure. The texts are
 * kept untranslated and go through t at render, so they follow the language in use then, not the
 * one at module load.
 */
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
  const actions = action === undefined ? [] : [{ label: action.label, onPress: action.run }];
  return <CentredState kind="empty" icon="camera-off" text={t(texts[failure])} actions={actions} onDark />;
});
