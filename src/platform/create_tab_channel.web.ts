/*
 * Passes messages between the tabs of one browser over a BroadcastChannel, letting a listener hear
 * only values found in tabMessages, and falls back to aloneChannel where the browser has no
 * BroadcastChannel.
 */
import type * as NativeTwin from './create_tab_channel';
import { aloneChannel, tabMessages, type TabChannel, type TabMessage } from './tab_channel';

const channelName = 'tarvo-tabs';

function isTabMessage(data: unknown): data is TabMessage {
  return (tabMessages as readonly unknown[]).includes(data);
}

// The tabs of one browser, over a BroadcastChannel where the browser has one.
export function createTabChannel(): TabChannel {
  if (typeof BroadcastChannel === 'undefined') return aloneChannel;
  const channel = new BroadcastChannel(channelName);
  return {
    locksShared: 'locks' in navigator,
    post: (message) => channel.postMessage(message),
    listen: (hear) => {
      const receive = ({ data }: MessageEvent): void => {
        if (isTabMessage(data)) hear(data);
      };
      channel.addEventListener('message', receive);
      // Removal matches by reference, so it needs the very function that was added.
      return () => channel.removeEventListener('message', receive);
    },
  };
}

({ createTabChannel }) satisfies typeof NativeTwin;
