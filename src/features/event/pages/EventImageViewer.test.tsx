/*
 * Tests the image viewer by driving its gesture layer directly: the screen is rendered in a stack,
 * given a size through a layout event, and then fed touches built by hand. Fake timers move the
 * tap window and the zoom animation forward, so a test decides exactly how much time has passed.
 * The checks read the caption's colour, the transform of the image layer and the calls to the pop
 * spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Language } from '#/models/translatable';
import { eventJsonWith, showEvent } from '#/testing/event_state';
import { setUpScreen, renderInStack } from '#/testing/screen_harness';
import { contrastRatio } from '#/ui/colors';
import { EventImageViewer } from './EventImageViewer';

let pop: jest.SpyInstance;
beforeEach(async () => {
  ({ pop } = await setUpScreen({ defaultLanguage: Language.en }));
  // Faked only after the harness has been awaited, so that its asynchronous set-up runs on real
  // timers.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const imageUrl = 'https://img.example.org/nolv/poster.png';

function open() {
  renderInStack(
    <EventImageViewer params={{ event: 'nolv-2023', imageUrl, imageTitle: 'Poster 12' }} extra={undefined} />,
  );
  // The test renderer does no layout, so the size is sent by hand: 300 by 400 puts the centre at
  // (150, 200), from which the zoom expectations are worked out.
  fireEvent(screen.getByTestId('image-viewer-area'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 400 } },
  });
}

// A touch that goes down and up at one point of the viewer, as the responder system reports it.
function tap(x: number, y: number) {
  const area = screen.getByTestId('image-viewer-area');
  // The page position lies 100 below the local one, so a zoom worked out from pageY instead of
  // locationY would give another translation than the one expected.
  const touch = { pageX: x, pageY: y + 100, locationX: x, locationY: y, identifier: 0, timestamp: 0 };
  // Joins each moment with each field, as in startPageX or previousTimeStamp, to form the record
  // React Native keeps per touch. The three moments are equal, so the gesture has no movement and
  // reads as a tap.
  const history = (touchActive: boolean) => {
    const at = { PageX: touch.pageX, PageY: touch.pageY, TimeStamp: 0 };
    const record = Object.fromEntries(
      ['start', 'current', 'previous'].flatMap((when) => Object.entries(at).map(([key, value]) => [when + key, value])),
    );
    return {
      touchBank: [{ touchActive, ...record }],
      numberActiveTouches: touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 0,
    };
  };
  fireEvent(area, 'responderGrant', {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: history(true),
  });
  // On release the touch is gone from touches but still listed in changedTouches, and the history
  // counts no active touch.
  fireEvent(area, 'responderRelease', {
    nativeEvent: { ...touch, touches: [], changedTouches: [touch] },
    touchHistory: history(false),
  });
}

const imageLayer = () => screen.getByTestId('image-layer');
/**
 * Takes the scale from the last transform entry, since the layer puts its translations first;
 * undefined when there is no transform list.
 */
const scaleNow = () => {
  const { transform } = StyleSheet.flatten(imageLayer().props.style as StyleProp<ViewStyle>);
  const last = Array.isArray(transform) ? (transform.at(-1) as { scale?: number } | undefined) : undefined;
  return last?.scale;
};

describe('EventImageViewer', () => {
  it.each([
    ['as it is where it reads on the bar', '#ffd740', 'rgba(255, 215, 64, 1)'],
    // an unreadable highlight falls back to the base colour: purple on purple
    ['lightened where it would vanish into the bar', 'bogus', '#af94b1'],
  ])('shows the title in the highlight colour %s, and the image on the light colour', (_, highlight, caption) => {
    // The base is the same in both rows, so the highlight alone decides whether the caption keeps
    // its colour or is lightened to reach the 4.5 contrast checked below.
    showEvent(eventJsonWith((json) => (json.colors = { base: '#561c59', light: '#e9d8ea', highlight })));
    open();
    expect(screen.getByText('Poster 12')).toHaveStyle({ color: caption });
    expect(contrastRatio(caption, '#561c59')).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByText('NOLV 2023')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-body')).toHaveStyle({ backgroundColor: 'rgba(233, 216, 234, 1)' });
    expect(screen.getByTestId('viewed-image')).toHaveProp('source', [{ uri: imageUrl }]);
  });

  it('closes on a single tap once the double-tap window has passed', () => {
    showEvent();
    open();
    tap(150, 200);
    // At 299 ms the tap could still be the first half of a double tap; the 300th millisecond
    // settles it as a single one.
    act(() => jest.advanceTimersByTime(299));
    expect(pop).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('zooms ×3 around a double tap in 350 ms and back out on the next one', () => {
    showEvent();
    open();
    tap(100, 300);
    tap(100, 300);
    act(() => jest.advanceTimersByTime(175));
    // ease-in: less than half way at half time
    expect(scaleNow()).toBeGreaterThan(1);
    expect(scaleNow()).toBeLessThan(2);
    // This makes 400 ms in all, 50 beyond the length of the zoom, so the transform has reached its
    // final value.
    act(() => jest.advanceTimersByTime(225));
    // top-left transform scale 3, move (-200, -600), drawn around the centre (150, 200)
    expect(imageLayer()).toHaveStyle({ transform: [{ translateX: 100 }, { translateY: -200 }, { scale: 3 }] });
    tap(20, 20);
    tap(20, 20);
    act(() => jest.advanceTimersByTime(400));
    expect(imageLayer()).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] });
    // Four taps in two pairs must leave no single tap behind that would close the viewer later.
    expect(pop).not.toHaveBeenCalled();
  });
});
