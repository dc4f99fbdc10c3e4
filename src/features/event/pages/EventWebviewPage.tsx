/*
 * Takes the event id and link from the route, shows the link in a web view under the event's app
 * bar, and passes the web view's state changes to a view model.
 */
import { StyleSheet, View } from 'react-native';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { WebviewViewModel } from '#/features/event/view_models/webview_view_model';
import type { ScreenProps } from '#/navigation/screen_registry';
import { InAppWebView } from '#/ui/InAppWebView';
import { useViewModel } from '#/ui/use_view_model';

// An external link of the event's menu, opened inside the app.
export function EventWebviewPage({ params }: ScreenProps<'EventWebviewPage'>) {
  const { event: eventId, url } = params;
  const model = useViewModel(() => new WebviewViewModel(eventId, url), [eventId, url]);
  // The key remounts the web view for a new url, so no state of the previous page carries over.
  return (
    <View style={styles.screen}>
      <EventAppBar />
      <InAppWebView key={url} url={url} onStateChange={model.reportState} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
