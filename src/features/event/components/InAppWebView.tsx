import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { t } from '../../../i18n/localization';
import { WebFrame } from './web_view/WebFrame';
import { WebViewError } from './web_view/WebViewError';
import { refusedUrlReason } from './web_view/web_url';

export type WebViewLoadState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'errored'; description: string };

export interface InAppWebViewProps {
  // Only http and https addresses load; any other shows the errored state.
  url: string;
  // Told of every state, the first included; give a stable function.
  onStateChange?: (state: WebViewLoadState) => void;
}

const loading: WebViewLoadState = { kind: 'loading' };
const ready: WebViewLoadState = { kind: 'ready' };

function initialState(url: string): WebViewLoadState {
  const refusal = refusedUrlReason(url);
  return refusal === null ? loading : { kind: 'errored', description: refusal };
}

// A remote page inside the app: a spinner while it loads out of sight, then the page; any load
// error is final and shows its description. Give a new `key` to load another address.
export function InAppWebView({ url, onStateChange }: InAppWebViewProps) {
  const [state, setState] = useState(() => initialState(url));
  useEffect(() => onStateChange?.(state), [state, onStateChange]);
  const onLoad = useCallback(() => setState((held) => (held.kind === 'errored' ? held : ready)), []);
  const onError = useCallback((description: string) => setState({ kind: 'errored', description }), []);

  if (state.kind === 'errored') return <WebViewError description={state.description} />;
  const hidden = state.kind === 'loading';
  return (
    <View style={styles.fill}>
      <WebFrame url={url} onLoad={onLoad} onError={onError} style={hidden ? styles.outOfSight : styles.fill} />
      {hidden ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" accessibilityLabel={t('Loading')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outOfSight: { flex: 1, opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
