import { Share } from 'react-native';
import type { LinkSharing } from './link_sharing';

// The system share sheet: one message with the link on its last line, which every target takes (Android passes
// no separate address on).
export function createLinkSharing(): LinkSharing {
  return {
    async share({ title, text, url }) {
      const message = `${text}\n${url}`;
      const { action } = await Share.share({ title, message }, { subject: title, dialogTitle: title });
      return action === Share.dismissedAction ? 'dismissed' : 'handed';
    },
  };
}
