import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AimingFrame } from '#/features/accreditation/components/scanner/AimingFrame';
import { BarcodeOverlay } from '#/features/accreditation/components/scanner/BarcodeOverlay';
import { CameraScanner } from '#/features/accreditation/components/scanner/CameraScanner';
import { ScannedPersonPanel } from '#/features/accreditation/components/scanner/ScannedPersonPanel';
import type { Size } from '#/features/accreditation/view_models/badge_scan';
import { QrcodeScannerViewModel } from '#/features/accreditation/view_models/qrcode_scanner_view_model';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { palette } from '#/ui/palette';
import { useViewModel } from '#/ui/use_view_model';

// Staff point the camera at a badge, see whom it names among the type's people, and tap to accredit.
export const QrcodeScannerPage = observer(function QrcodeScannerPage({ params }: ScreenProps<'QrcodeScannerPage'>) {
  const { event: eventId, accreditation_type: typeId } = params;
  const model = useViewModel(() => new QrcodeScannerViewModel(eventId, typeId), [eventId, typeId]);
  const { scan, type, personType } = model;
  const [previewSize, setPreviewSize] = useState<Size | null>(null);
  const { base, light } = useEventColors();

  return (
    <View style={styles.screen}>
      <EventAppBar title={type?.name ?? t('Accreditation')} />
      {personType !== undefined ? (
        <>
          <View style={styles.camera}>
            <CameraScanner onStarted={setPreviewSize} onScan={(result) => model.report(result)} />
            {previewSize !== null ? <AimingFrame /> : null}
            {scan.code !== null && scan.result !== null && previewSize !== null && scan.code.corners.length > 0 ? (
              <BarcodeOverlay code={scan.code} result={scan.result} previewSize={previewSize} />
            ) : null}
          </View>
          <ScannedPersonPanel
            person={scan.person}
            lookup={scan.lookup}
            accreditedToday={model.personAccreditedToday}
            base={base}
            light={light}
            onAccredit={(person) => model.accredit(person)}
            onFindEmail={(email) => model.findByEmail(email)}
          />
        </>
      ) : (
        <View style={styles.missing}>
          <Text variant="titleMedium" style={styles.missingText}>
            {t('Accreditation type not found!')}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  camera: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { color: palette.white, textAlign: 'center' },
});
