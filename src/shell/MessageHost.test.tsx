/*
 * Renders the message bar inside Paper's provider and drives it through the shared `messageArea`,
 * covering the action button and how long a message stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { messageArea } from '#/services/message_area';
import { MessageHost } from './MessageHost';

test("a message's action is a button of its own that runs once pressed", () => {
  const run = jest.fn();
  render(
    <PaperProvider>
      <MessageHost />
    </PaperProvider>,
  );
  act(() => messageArea.show('Accredited.', 'success', 4000, undefined, { label: 'Undo', run }));
  expect(screen.getByText('Accredited.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(run).toHaveBeenCalledTimes(1);
});

test('a message that replaces another is shown for its own time, not what was left of the other one', () => {
  jest.useFakeTimers();
  try {
    render(
      <PaperProvider>
        <MessageHost />
      </PaperProvider>,
    );
    act(() => messageArea.show('Accreditation removed for Ana', 'failure', 1500));
    act(() => jest.advanceTimersByTime(1000));
    act(() => messageArea.show('Bruno is checked in', 'success', 6000, undefined, { label: 'Undo', run: jest.fn() }));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    // Counted from the first message, which would end at 1500 ms: the second replaces it at 1000,
    // is still up at 4000, and is gone by 7500, being 6500 into its own 6000.
    act(() => jest.advanceTimersByTime(3500));
    expect(messageArea.current).toBeNull();
  } finally {
    // In `finally`, so that a failed expectation does not leave later tests on fake timers.
    jest.useRealTimers();
  }
});
