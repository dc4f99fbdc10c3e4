/*
 * Pins how colour text becomes a drawable value: cssColorOr turns readable text into rgba() form
 * and otherwise returns its fallback, and eventColorsOf applies that to each of an event's three
 * colours on its own.
 */
import { Event } from '#/features/event/models/event';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import { cssColorOr } from '#/ui/colors';
import { eventColorsOf } from './event_colors';

describe('cssColorOr', () => {
  // Outer spaces are ignored, inner ones are not. The alpha 0.5 comes back as 0.502 because it
  // lands on an eight-bit step: 128 / 255.
  it.each([
    ['#561c59', 'rgba(86, 28, 89, 1)'],
    ['  #FFF  ', 'rgba(255, 255, 255, 1)'],
    ['#56 1c59', 'fallback'],
    ['rgb(255, 193, 7)', 'rgba(255, 193, 7, 1)'],
    ['rgba(0,0,0,0.5)', 'rgba(0, 0, 0, 0.502)'],
    ['hsl(120, 100%, 25%)', 'rgba(0, 128, 0, 1)'],
    ['rebeccapurple', 'rgba(102, 51, 153, 1)'],
    ['transparent', 'rgba(0, 0, 0, 0)'],
    ['#12345', 'fallback'],
    ['purplish', 'fallback'],
    ['', 'fallback'],
    ['url(javascript:alert(1))', 'fallback'],
  ])('%j gives %j', (text, drawn) => {
    expect(cssColorOr(text, 'fallback')).toBe(drawn);
  });

  it.each([null, undefined])('%s gives the fallback', (text) => {
    expect(cssColorOr(text, '#561c59')).toBe('#561c59');
  });
});

describe('eventColorsOf', () => {
  // The default appears as plain hex because cssColorOr returns a fallback unconverted.
  it('keeps each readable colour and replaces only the unreadable one', () => {
    const json = makeEventJson();
    json.colors = { base: 'not-a-colour', light: '#e9d8ea', highlight: 'rgb(255, 193, 7)' };
    expect(eventColorsOf(Event.fromJson(json))).toEqual({
      base: '#561c59',
      light: 'rgba(233, 216, 234, 1)',
      highlight: 'rgba(255, 193, 7, 1)',
    });
  });

  it('gives the defaults without an event', () => {
    expect(eventColorsOf(null)).toEqual({ base: '#561c59', light: '#ffffff', highlight: '#561c59' });
  });
});
