import { messageArea } from './message_area';

test('messages keep clear of the latest claim, and of none once every claim is released in any order', () => {
  expect(messageArea.clearance).toBe(0);
  const lower = messageArea.keepClear(250);
  const upper = messageArea.keepClear(310);
  expect(messageArea.clearance).toBe(310);
  lower();
  expect(messageArea.clearance).toBe(310);
  // a second release of the same claim takes nothing else with it
  const again = messageArea.keepClear(120);
  lower();
  expect(messageArea.clearance).toBe(120);
  again();
  expect(messageArea.clearance).toBe(310);
  upper();
  expect(messageArea.clearance).toBe(0);
});
