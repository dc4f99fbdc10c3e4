import { aloneChannel, type TabChannel } from './tab_channel';

// A phone runs one copy of the app.
export function createTabChannel(): TabChannel {
  return aloneChannel;
}
