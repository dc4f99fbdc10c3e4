import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { globals } from '../../../globals';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { InAppWebView } from '../../../ui/InAppWebView';
import { EventAppBar } from '../event_helpers/EventAppBar';

// An external link of the event's menu, opened inside the app.
export function EventWebviewPage({ params }: ScreenProps<'EventWebviewPage'>) {
  const { id: eventId, url } = params;
  // Reported once per load state.
  const report = useCallback(
    () => globals.platform.analytics.screenView('WebViewPage', { event: eventId, webview: url }),
    [eventId, url],
  );
  return (
    <View style={styles.screen}>
      <EventAppBar />
      <InAppWebView key={url} url={url} onStateChange={report} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
