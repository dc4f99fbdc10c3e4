// For screen tests: react-native-webview needs its native module, so tests render a plain view with the
// same props and drive its onLoad and onError themselves. Use with
// jest.mock('react-native-webview', () => jest.requireActual('<path>/web_view_mock')).
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps) {
  return <View {...props} />;
}
