import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { refusedUrlReason } from './web_view/web_url';
import { WebFrame } from './web_view/WebFrame';
import { WebViewError } from './web_view/WebViewError';

export type WebViewLoadState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'errored'; description: string };

export interface InAppWebViewProps {
  // Only http and https addresses load; any other shows the errored state.
  url: string;
  // Told of every state, the first included; give a stable function.
  onStateChange?: (state: WebViewLoadState) => void;
  // A page that finishes after an error shows again; otherwise an error is final.
  recovers?: boolean;
}

const loading: WebViewLoadState = { kind: 'loading' };
const ready: WebViewLoadState = { kind: 'ready' };

// A remote page inside the app: a spinner while it loads out of sight, then the page. A load error
// shows its description (until a later page finishes, when it `recovers`); a refused address never
// loads. Give a new `key` to load another address.
export const InAppWebView = observer(function InAppWebView({
  url,
  onStateChange,
  recovers = false,
}: InAppWebViewProps) {
  const [refusal] = useState(() => refusedUrlReason(url));
  const [state, setState] = useState<WebViewLoadState>(() =>
    refusal === null ? loading : { kind: 'errored', description: refusal },
  );
  useEffect(() => onStateChange?.(state), [state, onStateChange]);
  const onLoad = useCallback(
    () => setState((held) => (held.kind === 'errored' && !recovers ? held : ready)),
    [recovers],
  );
  const onError = useCallback((description: string) => setState({ kind: 'errored', description }), []);

  if (refusal !== null) return <WebViewError description={refusal} />;
  if (state.kind === 'errored' && !recovers) return <WebViewError description={state.description} />;
  const shown = state.kind === 'ready';
  return (
    <View style={styles.fill}>
      <WebFrame url={url} onLoad={onLoad} onError={onError} style={shown ? styles.fill : styles.outOfSight} />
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
