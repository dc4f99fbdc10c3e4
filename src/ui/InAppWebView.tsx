import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { WebPageViewModel, type WebViewLoadState } from '#/view_models/web_page_view_model';
import { useViewModel } from './use_view_model';
import { refusedUrlReason } from './web_view/web_url';
import { WebFrame } from './web_view/WebFrame';
import { WebViewError, WebViewOffline } from './web_view/WebViewError';

export type { WebViewLoadState };

export interface InAppWebViewProps {
  // Only http and https addresses load; any other shows the errored state.
  url: string;
  // Told of every state, the first included.
  onStateChange?: (state: WebViewLoadState) => void;
  // A page that finishes after an error shows again; otherwise an error is final.
  recovers?: boolean;
}

// A remote page inside the app: a spinner while it loads out of sight, then the page. A load error
// shows its description (until a later page finishes, when it `recovers`); a refused address never
// loads; a page the device cannot reach says it needs a connection, with "Try again". Give a new `key` to
// load another address.
export const InAppWebView = observer(function InAppWebView({
  url,
  onStateChange,
  recovers = false,
}: InAppWebViewProps) {
  const model = useViewModel(
    () => new WebPageViewModel(refusedUrlReason(url), recovers, onStateChange),
    // a new address comes with a new key
    [],
  );
  const { state, finalError } = model;
  if (finalError !== null) return <WebViewError description={finalError} />;
  if (state.kind === 'offline') return <WebViewOffline onRetry={model.retry} />;
  const shown = state.kind === 'ready';
  return (
    <View style={styles.fill}>
      <WebFrame
        // a new frame for each load, so "Try again" loads the page afresh
        key={model.attempt}
        url={url}
        onLoad={model.loaded}
        onError={model.failed}
        style={shown ? styles.fill : styles.outOfSight}
      />
      {state.kind === 'loading' ? (
        <View style={styles.cover}>
          <ActivityIndicator size="large" accessibilityLabel={t('Loading')} />
        </View>
      ) : null}
      {state.kind === 'errored' ? (
        <View style={styles.cover}>
          <WebViewError description={state.description} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outOfSight: { flex: 1, opacity: 0 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
