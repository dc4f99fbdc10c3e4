import { withAlpha } from './colors';

describe('withAlpha', () => {
  it.each([
    ['#561c59', 0.3, 'rgba(86, 28, 89, 0.3)'],
    ['rgba(255, 0, 0, 0.6)', 0.5, 'rgba(255, 0, 0, 0.3)'],
    ['white', 1, 'rgba(255, 255, 255, 1)'],
    ['not a colour', 0.3, 'not a colour'],
  ])('%s at %d gives %s', (color, alpha, drawn) => {
    expect(withAlpha(color, alpha)).toBe(drawn);
  });
});
