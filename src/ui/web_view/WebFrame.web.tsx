import { View } from 'react-native';
import type { WebFrameProps } from './web_frame_props';

// In the browser, a sandboxed frame where scripts and forms run. A browser tells a frame's parent
// nothing about a failed load, so only the refused addresses reach the errored state here.
export function WebFrame({ url, style, onLoad }: WebFrameProps) {
  return (
    <View style={style}>
      <iframe
        src={url}
        title={url}
        onLoad={onLoad}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
        data-testid="web-frame"
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' };
