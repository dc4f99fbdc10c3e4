/*
 * Draws the scanner screen for one accreditation type of an event: a camera view with an aiming
 * frame, and below it a panel about the scanned person. A view model holds the state, and the
 * observer wrapper redraws the screen when the values it read change. Scan results flow from the
 * model into the outline and the panel, and the panel's two callbacks return to the model to
 * accredit a person or find one by e-mail. Loading and a missing type are drawn in place of that
 * view, while a failure is handed to the scaffold.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AimingFrame } from '#/features/accreditation/components/scanner/AimingFrame';
import { BarcodeOverlay } from '#/features/accreditation/components/scanner/BarcodeOverlay';
import { CameraScanner } from '#/features/accreditation/components/scanner/CameraScanner';
import { ScannedPersonPanel } from '#/features/accreditation/components/scanner/ScannedPersonPanel';
import { QrcodeScannerViewModel } from '#/features/accreditation/view_models/qrcode_scanner_view_model';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { eventHomeAction } from '#/features/event/event_helpers/event_home';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { useScreenShown } from '#/navigation/use_screen_shown';
import { CentredState } from '#/ui/CentredState';
import { useNavigator } from '#/ui/navigator_context';
import { palette } from '#/ui/palette';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { useMessagesClear } from '#/ui/use_messages_clear';
import { useViewModel } from '#/ui/use_view_model';

// Staff point the camera at a badge, see whom it names among the type's people, and tap to accredit.
export const QrcodeScannerPage = observer(function QrcodeScannerPage({ params }: ScreenProps<'QrcodeScannerPage'>) {
  const { event: eventId, accreditation_type: typeId } = params;
  const model = useViewModel(() => new QrcodeScannerViewModel(eventId, typeId), [eventId, typeId]);
  const { scan, type, personType, camera } = model;
  const { base, light } = useEventColors();
  const { previewSize } = camera;
  const navigator = useNavigator();
  // "Undo" after a check-in stands above the confirmation, not over it
  const keepMessagesClear = useMessagesClear(useScreenShown());

  let body;
  // Loading is tested first, so an undefined personType counts as not found only once loading has
  // ended.
  if (model.loading) {
    body = <CentredState kind="loading" />;
  } else if (personType === undefined) {
    // The home action can be null, and the message then stands without any action.
    const home = eventHomeAction(navigator);
    body = (
      <CentredState kind="empty" text={t('Accreditation type not found!')} actions={home === null ? [] : [home]} />
    );
  } else {
    // The outline needs a code, its result, a known preview size and at least one corner. A code
    // with zero corners gets no outline, yet its person and lookup still reach the panel.
    body = (
      <>
        <View style={styles.camera}>
          <CameraScanner camera={camera} />
          {previewSize !== null ? <AimingFrame /> : null}
          {scan.code !== null && scan.result !== null && previewSize !== null && scan.code.corners.length > 0 ? (
            <BarcodeOverlay code={scan.code} result={scan.result} previewSize={previewSize} />
          ) : null}
        </View>
        <View onLayout={keepMessagesClear} testID="scanner-foot">
          <ScannedPersonPanel
            person={scan.person}
            lookup={scan.lookup}
            accreditedToday={model.personAccreditedToday}
            confirmation={model.confirmation}
            withoutCamera={camera.failure === 'unavailable'}
            base={base}
            light={light}
            onAccredit={(person) => model.accredit(person)}
            onFindEmail={(email) => model.findByEmail(email)}
          />
        </View>
      </>
    );
  }

  // The title falls back to a general word while the type is undefined. On failure the body is
  // still passed, next to an error state whose retry goes back to the model.
  return (
    <ScreenScaffold
      appBar={<EventAppBar title={type?.name ?? t('Accreditation')} />}
      // black behind the camera only; the states around it stand on the app's own surface
      style={personType === undefined ? undefined : styles.screen}
      state={
        model.failed
          ? { kind: 'error', text: t('Unable to load, try again later.'), onRetry: () => model.retry() }
          : undefined
      }
    >
      {body}
    </ScreenScaffold>
  );
});

/**
 * With flex 1 the camera takes the height the panel leaves, so a taller panel means a smaller
 * camera view.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.black },
  camera: { flex: 1 },
});
