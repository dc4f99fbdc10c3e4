import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { TabView } from 'react-native-tab-view';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import { router } from '../../../navigation/router';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { locations } from '../../../routes';
import { contrastMinimum, readableAccentOn, readableTextOn } from '../../../ui/colors';
import { EventAppBar } from '../../event/event_helpers/EventAppBar';
import { useEventColors } from '../../event/event_helpers/event_colors';
import { AccreditationHistoryList } from '../components/history/AccreditationHistoryList';
import { NotchedBottomBar } from '../components/NotchedBottomBar';
import { AccreditationPeopleList } from '../components/people_list/AccreditationPeopleList';
import { reportFailure } from '../components/report_failure';
import { PersonAccreditationType } from '../models/accreditation_type';
import { accreditationTypeStore } from '../store/accreditation_type_store';
import { fetchAccreditationData } from './accreditation_page_data';

type PageState = 'loading' | 'ready';

// One accreditation type: its people to accredit and the history of its accreditations, and the scanner.
export const AccreditationPage = observer(function AccreditationPage({ params }: ScreenProps<'AccreditationPage'>) {
  const { event: eventId, accreditation_type: typeId } = params;
  const [state, setState] = useState<PageState>('loading');
  const [tab, setTab] = useState(0);
  const layout = useWindowDimensions();
  const { base, light, highlight } = useEventColors();
  const text = readableTextOn(highlight);
  const tabs = [
    { key: 'list', title: t('List'), icon: 'format-list-bulleted' },
    { key: 'history', title: t('History'), icon: 'history' },
  ];

  useEffect(() => {
    globals.platform.analytics.screenView('AccreditationPage', { event: eventId });
    let shown = true;
    fetchAccreditationData(accreditationTypeStore, eventId, typeId, reportFailure).then(() => {
      if (shown) setState('ready');
    }, reportFailure);
    return () => {
      shown = false;
    };
  }, [eventId, typeId]);

  const type = accreditationTypeStore.accreditationTypePerId.get(eventId)?.get(typeId);
  const personType = type instanceof PersonAccreditationType ? type : undefined;

  let body;
  if (state === 'loading') {
    body = (
      <ActivityIndicator
        size="large"
        color={readableAccentOn(light, highlight, contrastMinimum.graphics)}
        accessibilityLabel={t('Loading')}
        style={styles.centred}
      />
    );
  } else if (type === undefined) {
    body = (
      <View style={styles.centred}>
        <Text variant="titleMedium" style={[styles.message, { color: text }]}>
          {t('Accreditation type not found!')}
        </Text>
      </View>
    );
  } else {
    body = (
      <TabView
        navigationState={{ index: tab, routes: tabs }}
        onIndexChange={setTab}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => null}
        renderScene={({ route }) =>
          route.key === 'history' ? (
            <AccreditationHistoryList type={type} textColor={text} />
          ) : personType === undefined ? (
            <Text style={[styles.message, styles.padded, { color: text }]}>
              {t('No person found for this accreditation.')}
            </Text>
          ) : (
            <AccreditationPeopleList type={personType} />
          )
        }
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: highlight }]}>
      <EventAppBar title={t('Accreditation')} />
      <View style={styles.body}>{body}</View>
      <NotchedBottomBar
        items={tabs.map(({ title, icon }) => ({ label: title, icon }))}
        selected={tab}
        onSelect={setTab}
        background={base}
        itemColor={highlight}
        fabColor={light}
        fabIconColor={readableTextOn(light)}
        onScan={
          personType === undefined
            ? undefined
            : () => router.push(locations.accreditationScanner({ event: eventId, accreditation_type: typeId }))
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  padded: { padding: 24 },
});
