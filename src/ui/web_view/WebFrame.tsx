import { WebView, type WebViewNavigation } from 'react-native-webview';
import { needsConnection } from './connection_failure';
import type { WebFrameProps } from './web_frame_props';
import { isWebUrl } from './web_url';

// The app's rule decides every navigation: web addresses load, an inner frame may also hold about:blank or
// about:srcdoc, and nothing else (intent:, tel:, the app's own scheme …) is loaded or handed to another app.
function allowNavigation({ url, isTopFrame }: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  return isWebUrl(url) || (isTopFrame === false && /^about:(?:blank|srcdoc)$/.test(url));
}

// The phone's web view: JavaScript on, no file access, no bridge to the app, one window.
export function WebFrame({ url, style, onLoad, onError }: WebFrameProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // The library opens every address outside this list with the system, before asking the app; with all
      // of them on it, each navigation comes to allowNavigation.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={allowNavigation}
      onLoad={onLoad}
      onError={({ nativeEvent }) =>
        onError({ description: nativeEvent.description, needsConnection: needsConnection(nativeEvent) })
      }
      testID="web-frame"
    />
  );
}
