/*
 * An address with "+" and "@" shows that neither is percent-encoded in the payload.
 */
import { badgePayload } from './badge_payload';

it('joins the site, the event and the address after "?badge=", unescaped', () => {
  expect(badgePayload('https://events.example/', 'nolv-2023', 'ana+test@nolv.example')).toBe(
    'https://events.example/nolv-2023?badge=ana+test@nolv.example',
  );
});
