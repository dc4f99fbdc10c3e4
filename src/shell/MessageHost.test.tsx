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
