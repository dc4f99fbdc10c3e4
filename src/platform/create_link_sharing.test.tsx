/*
 * Spies on React Native's share sheet to check the message sent and how each action maps to an
 * outcome.
 */
import { Share } from 'react-native';
import { createLinkSharing } from './create_link_sharing';

afterEach(() => jest.restoreAllMocks());

const link = { title: 'Talk', text: 'Talk\nMonday', url: 'https://app.example.org/event/e/calendar/activity/1' };

it.each([
  [Share.sharedAction, 'handed'],
  [Share.dismissedAction, 'dismissed'],
] as const)('sends one message ending in the link; %s is %s', async (action, outcome) => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
  await expect(createLinkSharing().share(link)).resolves.toBe(outcome);
  // The link appears only inside the message, after a line break; the title doubles as subject and
  // dialog title.
  expect(share).toHaveBeenCalledWith(
    { title: 'Talk', message: `Talk\nMonday\n${link.url}` },
    { subject: 'Talk', dialogTitle: 'Talk' },
  );
});
