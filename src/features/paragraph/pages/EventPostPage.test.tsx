/*
 * Renders the screen of a single post and checks its topics and the sheet that creates one. The
 * post comes from the content service and the topics from the event manager, so a test can fail
 * one and leave the other working. Setup always answers for post 505, while each test or group
 * registers its topic answers before opening. The sheet's tests follow a new topic from validation
 * through sending to its place in the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { messageArea } from '#/services/message_area';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makePostJson, makeTopicJson } from '#/testing/fixtures/content_fixtures';
import { keyboardInsetBelow, keyboardOn, layOutToWindowBottom } from '#/testing/keyboard';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { palette } from '#/ui/palette';
import { EventPostPage } from './EventPostPage';

const event = 'nolv-2023';
let h: ScreenHarness;
const postUrl = (id: number) => `${h.platform.settings.contentApiBaseUrl}/api/v1.0/tarvo_post/${id}`;
/**
 * Reading and creating topics share this URL; the fake tells them apart by method.
 */
const topicsUrl = () => `${h.platform.settings.eventManagerBaseUrl}/api/v1.0/topic`;

beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en });
  showEvent();
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((() => Promise.resolve({ width: 40, height: 30 })) as unknown as typeof Image.getSize);
  // The event's activities may be asked for as well; an empty answer keeps that request out of the
  // way.
  h.platform.fetch.on('GET', /programme_activity/, { body: envelope([]) });
  h.platform.fetch.on('GET', postUrl(505), { body: envelope([makePostJson(505)]) });
});

afterEach(() => jest.restoreAllMocks());

async function open() {
  renderInStack(<EventPostPage params={{ event, page: 116, post: 505 }} extra={undefined} />);
  await act(async () => undefined);
}

/**
 * Returns the ids in screen order, so one comparison checks both which topics are listed and how
 * they are sorted.
 */
const topicCards = () => screen.queryAllByTestId(/^topic-\d+$/).map((card) => card.props.testID as string);

describe('EventPostPage', () => {
  it('fetches a post it does not hold by id, then lists its topics newest first', async () => {
    // Topic 3 targets post 506 and must be left out. Of the other two, topic 2 was created at
    // 12:00 and topic 1 at 10:00, so topic 2 comes first although it is second in the answer.
    h.platform.fetch.on('GET', topicsUrl(), {
      body: envelope([
        makeTopicJson(1, { created: '2023-10-05T10:00:00Z' }),
        makeTopicJson(2, { created: '2023-10-05T12:00:00Z' }),
        makeTopicJson(3, { target: 506 }),
      ]),
    });
    await open();
    // Accepts several matches, since the post's title may stand in more than one place on the
    // screen.
    expect(screen.getAllByText('Post 505').length).toBeGreaterThan(0);
    expect(topicCards()).toEqual(['topic-2', 'topic-1']);
    fireEvent.press(screen.getByText('Topic 1'));
    expect(h.push).toHaveBeenCalledWith(locations.topic({ event, topic: 1 }));
    expect(h.platform.analytics.calls).toContainEqual(
      expect.objectContaining({ kind: 'screen', name: 'PostPage', properties: { event, page: 116, post: 505 } }),
    );
  });

  it('says there are no topics, and keeps the indicator while a failed topic fetch leaves them loading', async () => {
    h.platform.fetch.on('GET', topicsUrl(), { status: 500, body: {} });
    await open();
    expect(screen.getByText('No topics created yet.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('the create-topic sheet', () => {
  // Runs after the outer setup, which creates `h`. With no topics to begin with, any card seen
  // later comes from the test itself.
  beforeEach(() => {
    h.platform.fetch.on('GET', topicsUrl(), { body: envelope([]) });
  });

  async function openSheet() {
    await open();
    fireEvent.press(screen.getByLabelText('Create topic'));
  }

  // Run once per system, with the keyboard helper set up for that system before the screen is
  // rendered.
  it.each(['ios', 'android'] as const)('on %s keeps the focused content field clear of the keyboard', async (os) => {
    const keyboard = keyboardOn(os);
    await openSheet();
    const field = screen.getByLabelText('Content');
    // The field is placed against the bottom of the window, where a keyboard would cover it unless
    // room is made.
    await layOutToWindowBottom(field, 400);
    fireEvent(field, 'focus');
    await keyboard.show(300);
    // The room below the field must equal the keyboard's height of 300, neither less nor more.
    expect(keyboardInsetBelow(field)).toBe(300);
  });

  it('refuses an empty subject and content and sends nothing', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Post'));
    // Both messages are expected after one press, so validation must not stop at the first empty
    // field.
    expect(screen.getByText('Subject must not be empty.')).toBeOnTheScreen();
    expect(screen.getByText('Content must not be empty.')).toBeOnTheScreen();
    // Filtered by method, because opening the screen has already sent GET requests.
    expect(h.platform.fetch.requests.filter(({ method }) => method === 'POST')).toEqual([]);
  });

  it('posts the topic as typed, says so and closes; the topic is listed under the post', async () => {
    h.platform.fetch.on('POST', topicsUrl(), { status: 201, body: envelope([makeTopicJson(9, { target: 505 })]) });
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Coffee?');
    fireEvent.changeText(screen.getByLabelText('Content'), 'At ten.');
    // The async act waits for the answer to the POST, so the message, the closed sheet and the new
    // card can be checked straight away.
    await act(async () => fireEvent.press(screen.getByText('Post')));
    const post = h.platform.fetch.requests.find(({ method }) => method === 'POST');
    // Matches just the named fields, so the body may carry others; the target is the id of the
    // post on screen.
    expect(post?.body).toMatchObject({ subject: 'Coffee?', content: 'At ten.', target: 505 });
    expect(messageArea.current).toMatchObject({ text: 'Topic posted.', kind: 'success' });
    expect(screen.queryByLabelText('Subject')).toBeNull();
    // The stubbed GET still answers with an empty list, so this card can only come from the record
    // that the POST returned.
    expect(topicCards()).toEqual(['topic-9']);
  });

  it('keeps what was typed, in an open sheet, when posting fails', async () => {
    h.platform.fetch.on('POST', topicsUrl(), { status: 500, body: {} });
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Coffee?');
    fireEvent.changeText(screen.getByLabelText('Content'), 'At ten.');
    await act(async () => fireEvent.press(screen.getByText('Post')));
    // The failure is announced in the message area, outside the sheet, whose fields must still be
    // there for the checks that follow.
    expect(messageArea.current).toMatchObject({ text: 'Unable to post topic.', background: palette.dangerAccent });
    // Reads the value the field was last rendered with; a sheet that had closed would make
    // getByLabelText throw.
    expect(screen.getByLabelText('Subject').props.value).toBe('Coffee?');
    expect(screen.getByLabelText('Content').props.value).toBe('At ten.');
  });
});
