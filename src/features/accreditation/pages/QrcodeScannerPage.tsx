import { observer } from 'mobx-react-lite';
import { AppBarBack } from '../../../ui/AppBarBack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { t } from '../../../i18n/localization';
import { router } from '../../../navigation/router';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { palette } from '../../../ui/palette';
import { useEventColors } from '../../event/event_helpers/event_colors';
import type { Size } from '../view_models/badge_scan';
import { QrcodeScannerViewModel } from '../view_models/qrcode_scanner_view_model';
import { useViewModel } from '../../../ui/use_view_model';
import { BarcodeOverlay } from '../components/scanner/BarcodeOverlay';
import { CameraScanner } from '../components/scanner/CameraScanner';
import { ScannedPersonPanel } from '../components/scanner/ScannedPersonPanel';
import { linesAt, textSize } from '../../../ui/text_size';

// Staff point the camera at a badge, see whom it names among the type's people, and tap to accredit.
export const QrcodeScannerPage = observer(function QrcodeScannerPage({ params }: ScreenProps<'QrcodeScannerPage'>) {
  const { event: eventId, accreditation_type: typeId } = params;
  const model = useViewModel(() => new QrcodeScannerViewModel(eventId, typeId), [eventId, typeId]);
  const { scan, type, personType } = model;
  const [previewSize, setPreviewSize] = useState<Size | null>(null);
  const { base, light } = useEventColors();
  const shortName = model.eventShortName;

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={undefined}>
        <AppBarBack color={palette.white} onPress={() => router.pop()} accessibilityLabel={t('Back')} />
        <Appbar.Content
          title={
            <Text numberOfLines={linesAt(2)} style={styles.title} accessibilityRole="header">
              {`Tarvo - ${shortName}\n`}
              <Text style={styles.subtitle}>{type?.name ?? ''}</Text>
            </Text>
          }
        />
      </Appbar.Header>
      {personType !== undefined ? (
        <>
          <View style={styles.camera}>
            <CameraScanner onStarted={setPreviewSize} onScan={(result) => model.report(result)} />
            {scan.code !== null && scan.result !== null && previewSize !== null && scan.code.corners.length > 0 ? (
              <BarcodeOverlay code={scan.code} result={scan.result} previewSize={previewSize} />
            ) : null}
          </View>
          <ScannedPersonPanel
            person={scan.person}
            lookup={scan.lookup}
            base={base}
            light={light}
            onAccredit={(person) => model.accredit(person)}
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
  bar: { height: 'auto', minHeight: 100, backgroundColor: palette.eventBase },
  title: { color: palette.white, fontSize: textSize(18) },
  subtitle: { color: palette.white, fontSize: textSize(16), fontWeight: '300' },
  camera: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { color: palette.white, textAlign: 'center' },
});
