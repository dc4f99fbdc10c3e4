/*
 * Checks when a speaker's row shows initials and when it mounts an Image, following a picture's
 * address from SpeakerWidget down to Portrait.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { localPlatformUrl } from '#/testing/local_settings';
import { renderScreen, setUpScreen } from '#/testing/screen_harness';
import { SpeakerWidget } from './SpeakerWidget';

beforeEach(async () => {
  await setUpScreen();
});

// PersonPortrait keeps at most two initials, so the third name in "Ana Beatriz Souza" adds
// nothing, while a single name gives one letter, here one outside ASCII.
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

it('a person with a picture shows the initials until it is in, with nothing spinning meanwhile', () => {
  // The picture lies under localPlatformUrl so that an Image is mounted for it; an address on
  // another host would leave only the initials.
  const person = {
    id: 7,
    name: 'Ana Beatriz Souza',
    institution: null,
    picture: `${localPlatformUrl}/images/people/7.png`,
  };
  renderScreen(<SpeakerWidget person={person} onOpen={() => undefined} />);
  expect(screen.getByText('AB', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
  // Calls the image's onLoad by hand, which moves Portrait from 'loading' to 'loaded' and so takes
  // the initials away.
  fireEvent(screen.UNSAFE_getByType(Image), 'load');
  expect(screen.queryByText('AB', { includeHiddenElements: true })).toBeNull();
});

// An address anyone may set would tell its server who looked at the person, when and from where.
it.each([
  ['another host', 'https://tracker.example/ana.png'],
  ['a look-alike host', `${localPlatformUrl}.tracker.example/ana.png`],
  ['no address', 'not an address'],
])('a picture on %s is not loaded: the initials show', (_case, picture) => {
  renderScreen(
    <SpeakerWidget person={{ id: 7, name: 'Ana Souza', institution: null, picture }} onOpen={() => undefined} />,
  );
  expect(screen.getByText('AS', { includeHiddenElements: true })).toBeOnTheScreen();
  // The initials alone would prove little, since Portrait also shows them while a picture loads;
  // that no Image is mounted shows the address was dropped.
  expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
});
