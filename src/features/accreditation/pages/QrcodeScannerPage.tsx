import { observer } from 'mobx-react-lite';
import { AppBarBack } from '../../../ui/AppBarBack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { t } from '../../../i18n/localization';
import { router } from '../../../navigation/router';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { messageArea } from '../../../services/message_area';
import { palette } from '../../../ui/palette';
import { eventStore } from '../../event';
import { useEventColors } from '../../event/event_helpers/event_colors';
import { reportFailure } from '../components/report_failure';
import { BadgeScan, type Size } from '../components/scanner/badge_scan';
import { BarcodeOverlay } from '../components/scanner/BarcodeOverlay';
import { CameraScanner } from '../components/scanner/CameraScanner';
import { ScannedPersonPanel } from '../components/scanner/ScannedPersonPanel';
import { accreditationDay } from '../models/accreditation_day';
import type { AccreditationPerson } from '../models/accreditation_person';
import { PersonAccreditationType } from '../models/accreditation_type';
import { accreditationTypeStore } from '../store/accreditation_type_store';
import { linesAt, textSize } from '../../../ui/text_size';

// Staff point the camera at a badge, see whom it names among the type's people, and tap to accredit.
export const QrcodeScannerPage = observer(function QrcodeScannerPage({ params }: ScreenProps<'QrcodeScannerPage'>) {
  const { event: eventId, accreditation_type: typeId } = params;
  const [scan] = useState(() => new BadgeScan(accreditationTypeStore));
  const [previewSize, setPreviewSize] = useState<Size | null>(null);
  const { base, light } = useEventColors();
  const type = accreditationTypeStore.accreditationTypePerId.get(eventId)?.get(typeId);
  const shortName = eventStore.currentEvent?.shortName ?? '';

  const accredit = (person: AccreditationPerson) => {
    if (!(type instanceof PersonAccreditationType)) return;
    accreditationTypeStore.accreditatePerson(type, person, accreditationDay(new Date())).then((created) => {
      if (created !== null) messageArea.show(t('Accreditated!'), 'success');
    }, reportFailure);
  };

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
      {type instanceof PersonAccreditationType ? (
        <>
          <View style={styles.camera}>
            <CameraScanner
              onStarted={setPreviewSize}
              onScan={(result) => scan.report(result, type)?.catch(reportFailure)}
            />
            {scan.code !== null && scan.result !== null && previewSize !== null && scan.code.corners.length > 0 ? (
              <BarcodeOverlay code={scan.code} result={scan.result} previewSize={previewSize} />
            ) : null}
          </View>
          <ScannedPersonPanel
            person={scan.person}
            lookup={scan.lookup}
            base={base}
            light={light}
            onAccredit={accredit}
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
