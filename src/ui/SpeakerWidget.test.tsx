import { screen } from '@testing-library/react-native';
import { renderScreen, setUpScreen } from '#/testing/screen_harness';
import { SpeakerWidget } from './SpeakerWidget';

beforeEach(async () => {
  await setUpScreen();
});

it.each([
  ['Ana Beatriz Souza', 'AB'],
  ['Łucja', 'Ł'],
])('a person without a picture, %s, shows the initials %s, as the speaker screen does', (name, initials) => {
  renderScreen(
    <SpeakerWidget person={{ id: 7, name, institution: 'Universidade', picture: null }} onOpen={() => undefined} />,
  );
  // the portrait stands beside the name, hidden from screen readers
  expect(screen.getByText(initials, { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText(name)).toBeOnTheScreen();
});
