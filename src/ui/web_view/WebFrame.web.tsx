import { useEffect } from 'react';
import { View } from 'react-native';
import { t } from '#/i18n/localization';
import { isOnOrigin } from './app_origin';
import type { WebFrameProps } from './web_frame_props';
import type * as NativeTwin from './WebFrame';

// In the browser, a sandboxed frame where scripts and forms run. A browser tells a frame's parent
// nothing about a failed load (its error page fires `load` too), so only the refused addresses reach the
// errored state here, and the page's model tells an offline load by the connectivity. A page of the
// app's own origin never loads: with scripts and same-origin allowed it could lift the sandbox and read the
// session.
export function WebFrame({ url, style, onLoad, onError }: WebFrameProps) {
  const ownPage = isOnOrigin(url, window.location.origin);
  useEffect(() => {
    if (ownPage) onError({ description: t('Pages of the app itself do not open here.'), needsConnection: false });
  }, [ownPage, onError]);
  if (ownPage) return <View style={style} />;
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

// The native twin's exports, with its types: a drift fails to compile.
({ WebFrame }) satisfies typeof NativeTwin;
