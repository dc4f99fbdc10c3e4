/*
 * Renders the topic page with scripted network answers and follows it through reading, writing and
 * failing. Before each test the harness provides a signed-in user, English texts and a known salt,
 * and an event is shown. A test registers its answers for the topic and comment addresses before
 * it renders, because opening the page starts the requests. The topic store is shared module
 * state, so the test that needs a held topic puts it there first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Image } from 'react-native';
import { eventStore } from '#/features/event';
import { authorHash } from '#/features/topics/author_hash';
import { Topic } from '#/features/topics/models/topic';
import { topicStore } from '#/features/topics/store/topic_store';
import { Language } from '#/models/translatable';
import { messageArea } from '#/services/message_area';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makeCommentJson, makeCreatorJson, makeTopicJson } from '#/testing/fixtures/content_fixtures';
import { email } from '#/testing/fixtures/login_fixtures';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { TopicPage } from './TopicPage';

const event = 'nolv-2023';
/**
 * Goes into the settings and into the expected author hash below; if the two differed, no comment
 * would count as the user's own.
 */
const salt = 'pepper"salt';
let h: ScreenHarness;
const topicsUrl = () => `${h.platform.settings.eventManagerBaseUrl}/api/v1.0/topic`;
const commentsUrl = () => `${h.platform.settings.eventManagerBaseUrl}/api/v1.0/topic_comment`;
const at = (minute: number) => `2023-10-05T12:${String(minute).padStart(2, '0')}:00.000Z`;

beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en, settings: { authorHashSalt: salt } });
  showEvent();
  // Code that asks for a picture's size gets 40 by 30 at once, without loading anything. The
  // double cast gets this promise-only function past the declared type.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((() => Promise.resolve({ width: 40, height: 30 })) as unknown as typeof Image.getSize);
});

// Puts Image.getSize back, so the spy does not outlast its test.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets pending promises settle and their state updates reach the screen before
 * the caller looks.
 */
async function open(topic = 7) {
  renderInStack(<TopicPage params={{ event, topic }} extra={undefined} />);
  await act(async () => undefined);
}

const own = makeCreatorJson('Me', authorHash(salt, email));
const other = makeCreatorJson('Carlos Lima', 'c'.repeat(64));
/**
 * Test ids of the shown messages in the order of the list's data, so newest first although the
 * list is drawn inverted. The prefix "own-" tells the user's messages from the others.
 */
const messages = () => screen.queryAllByTestId(/^(own-)?message-\d+$/).map((node) => node.props.testID as string);

describe('TopicPage', () => {
  it("shows the topic and its comments newest first, the user's own by the salted hash of the e-mail", async () => {
    h.platform.fetch.on('GET', topicsUrl(), { body: envelope([makeTopicJson(7)]) });
    h.platform.fetch.on('GET', commentsUrl(), {
      body: envelope([
        makeCommentJson(1, 7, at(1), other),
        makeCommentJson(3, 7, at(3), own),
        makeCommentJson(2, 7, at(2), other),
      ]),
    });
    await open();
    expect(screen.getByText('Topic 7')).toBeOnTheScreen();
    // The answer delivers 1, 3, 2, so the order expected here comes from sorting by time and not
    // from the server.
    expect(messages()).toEqual(['own-message-3', 'message-2', 'message-1']);
    expect(h.platform.analytics.calls).toContainEqual(
      expect.objectContaining({ kind: 'screen', name: 'TopicPage', properties: { event, topic: 7 } }),
    );
  });

  it('shows a held topic at once, and "Topic not found." only once a fetch found nothing', async () => {
    topicStore.upsert(Topic.fromJson(makeTopicJson(7)));
    h.platform.fetch.on('GET', topicsUrl(), { body: envelope([]) });
    h.platform.fetch.on('GET', commentsUrl(), { body: envelope([]) });
    // Rendered without open(), which would let the requests settle first; the next check has to
    // see the page before that.
    renderInStack(<TopicPage params={{ event, topic: 7 }} extra={undefined} />);
    expect(screen.getByText('Topic 7')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(screen.getByText('No messages here yet')).toBeOnTheScreen();
    expect(screen.queryByText('Topic not found.')).toBeNull();
    // The query is cut off before comparing, since a topic request carries its filters there. A
    // held topic is thus not asked for again, and the empty answer registered above goes unused.
    expect(h.platform.fetch.requests.some(({ url }) => url.split('?')[0] === topicsUrl())).toBe(false);
  });

  it('says a topic the server does not know is not found', async () => {
    h.platform.fetch.on('GET', topicsUrl(), { body: envelope([]) });
    h.platform.fetch.on('GET', commentsUrl(), { body: envelope([]) });
    await open(99);
    expect(screen.getByText('Topic not found.')).toBeOnTheScreen();
  });

  it("sends a typed message, clears the input and shows the comment as the user's own", async () => {
    h.platform.fetch.on('GET', topicsUrl(), { body: envelope([makeTopicJson(7)]) });
    h.platform.fetch.on('GET', commentsUrl(), { body: envelope([]) });
    // The server answers with the stored comment under id 40 and the user's own hash; that id is
    // what the last check looks for.
    h.platform.fetch.on('POST', commentsUrl(), { status: 201, body: envelope([makeCommentJson(40, 7, at(9), own)]) });
    await open();
    // An empty draft has no send button, so the text has to be typed before "Send" can be found.
    expect(screen.queryByText('Send')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Message'), 'Count me in.');
    // The async act also waits for the post and what follows it; a plain press would leave the
    // checks running before the answer.
    await act(async () => fireEvent.press(screen.getByText('Send')));
    const sent = h.platform.fetch.requests.find(({ method }) => method === 'POST');
    expect(sent?.body).toMatchObject({ topic: 7, content: 'Count me in.', realm_id: event });
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(messages()).toEqual(['own-message-40']);
  });

  it('puts a message that failed to send back into the input and says so', async () => {
    h.platform.fetch.on('GET', topicsUrl(), { body: envelope([makeTopicJson(7)]) });
    h.platform.fetch.on('GET', commentsUrl(), { body: envelope([]) });
    h.platform.fetch.on('POST', commentsUrl(), { status: 500, body: {} });
    await open();
    fireEvent.changeText(screen.getByLabelText('Message'), 'Count me in.');
    await act(async () => fireEvent.press(screen.getByText('Send')));
    // The typed text is back for another try, and the failure is reported through the shared
    // message area.
    expect(screen.getByLabelText('Message').props.value).toBe('Count me in.');
    expect(messageArea.current).toMatchObject({ text: 'Unable to send the message.', kind: 'failure' });
  });

  it('reads "Mensaje" in Spanish', async () => {
    h.platform.fetch.on('GET', topicsUrl(), { body: envelope([makeTopicJson(7)]) });
    h.platform.fetch.on('GET', commentsUrl(), { body: envelope([]) });
    // Chosen before opening, so the page renders in Spanish from the start. The input's label is
    // translated too, which is why it is looked up as "Mensaje".
    runInAction(() => eventStore.selectLanguage(Language.es));
    await open();
    expect(screen.getByLabelText('Mensaje')).toBeOnTheScreen();
    expect(screen.getByText('Aún no hay mensajes')).toBeOnTheScreen();
  });
});
