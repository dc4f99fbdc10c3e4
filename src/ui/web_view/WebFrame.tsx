import { WebView, type WebViewNavigation } from 'react-native-webview';
import { isWebUrl } from './web_url';
import type { WebFrameProps } from './web_frame_props';

// A frame may hold about:blank and the like; the page itself only ever moves to a web address.
function allowNavigation({ url, isTopFrame }: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  return isTopFrame === false || isWebUrl(url);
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
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={allowNavigation}
      onLoad={onLoad}
      onError={(event) => onError(event.nativeEvent.description)}
      testID="web-frame"
    />
  );
}
