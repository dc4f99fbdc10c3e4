/*
 * Checks the arithmetic of the viewer's pan and zoom on plain numbers, with no component rendered.
 * The expected results rest on one rule, that an image point p is drawn at scale · p + offset from
 * the top left corner. Where a gesture has to hold a point still, the test draws that point again
 * with the new transform instead of trusting the offsets alone.
 */
import {
  centredOffsets,
  clampToViewer,
  doubleTapTarget,
  identity,
  interpolate,
  pinched,
  type Point,
  type Size,
  type ViewTransform,
} from './view_transform';

const drawn = (t: ViewTransform, p: Point): Point => ({ x: t.scale * p.x + t.x, y: t.scale * p.y + t.y });
const viewer: Size = { width: 360, height: 600 };

describe('doubleTapTarget', () => {
  // The taps lie inside the 360 × 600 viewer, so the zoomed offsets need no clamping: a tap at x =
  // 180 gives -360, and at scale 3 the lowest allowed x is 360 · (1 - 3) = -720.
  it.each([
    { x: 0, y: 0 },
    { x: 180, y: 300 },
    { x: 359, y: 12.5 },
  ])('from the identity zooms ×3 keeping the tapped point %j in place', (tap) => {
    const target = doubleTapTarget(identity, tap);
    // The offsets are written as products because toEqual tells 0 from -0, and a tap at 0 gives -0
    // on both sides.
    expect(target).toEqual({ scale: 3, x: -2 * tap.x, y: -2 * tap.y });
    expect(drawn(target, tap)).toEqual(tap);
    expect(clampToViewer(target, viewer)).toEqual(target);
  });

  // A difference in the offset alone or in the scale alone is enough to count as zoomed; the
  // tapped point then plays no part.
  it.each([
    { scale: 3, x: -100, y: -50 },
    { scale: 1, x: -4, y: 0 },
    { scale: 1.5, x: 0, y: 0 },
  ])('from %j zooms back to the identity', (t) => {
    expect(doubleTapTarget(t, { x: 10, y: 10 })).toEqual(identity);
  });
});

describe('interpolate', () => {
  it.each([
    [0, identity],
    [0.5, { scale: 2, x: -50, y: -100 }],
    [1, { scale: 3, x: -100, y: -200 }],
  ])('at %s gives %j', (fraction, expected) => {
    expect(interpolate(identity, { scale: 3, x: -100, y: -200 }, fraction)).toEqual(expected);
  });
});

describe('clampToViewer', () => {
  // At scale s an offset may run from length · (1 - s) to 0. At scale 2 that is -360 to 0 across
  // and -600 to 0 down, while at scale 1 both ends meet at 0, so a drag there has no effect.
  it.each([
    ['a drag at the fitted size', { scale: 1, x: 40, y: -30 }, identity],
    ['a shrinking pinch', { scale: 0.5, x: 0, y: 0 }, identity],
    ['a pull past the left and top edges', { scale: 2, x: 10, y: 5 }, { scale: 2, x: 0, y: 0 }],
    ['a pull past the right and bottom edges', { scale: 2, x: -500, y: -900 }, { scale: 2, x: -360, y: -600 }],
    ['a zoom past the largest scale', { scale: 9, x: -10, y: -10 }, { scale: 5, x: -10, y: -10 }],
    ['a transform inside the limits', { scale: 2.5, x: -100, y: -200 }, { scale: 2.5, x: -100, y: -200 }],
  ])('keeps %s inside', (_case, t, expected) => {
    expect(clampToViewer(t, viewer)).toEqual(expected);
  });
});

describe('pinched', () => {
  it('scales by the finger distance and keeps the image point under the fingers with them', () => {
    const start = { transform: { scale: 2, x: -100, y: -40 }, focus: { x: 150, y: 200 }, distance: 100 };
    // Undoes the start transform, (finger - offset) / scale, which gives the image point (125,
    // 120).
    const underFingers = { x: (150 + 100) / 2, y: (200 + 40) / 2 };
    const moved = pinched(start, { x: 170, y: 210 }, 150);
    // The fingers moved from 100 to 150 apart, so scale 2 becomes 2 · 1.5 = 3.
    expect(moved.scale).toBe(3);
    expect(drawn(moved, underFingers)).toEqual({ x: 170, y: 210 });
  });
});

describe('centredOffsets', () => {
  it.each([identity, { scale: 3, x: -120, y: -60 }, { scale: 1.7, x: -3, y: -250 }])(
    'draws %j as the top-left transform does',
    (t) => {
      const { translateX, translateY } = centredOffsets(t, viewer);
      const centre = { x: viewer.width / 2, y: viewer.height / 2 };
      for (const p of [
        { x: 0, y: 0 },
        { x: 200, y: 500 },
      ]) {
        // Scaling about the centre, as React Native does it. For scale 3 and x = -120, translateX
        // is -120 + 2 · 360 / 2 = 240, and the left edge lands at 180 + 240 - 3 · 180 = -120
        // again.
        const aroundCentre = {
          x: centre.x + translateX + t.scale * (p.x - centre.x),
          y: centre.y + translateY + t.scale * (p.y - centre.y),
        };
        // Compared approximately, since a scale such as 1.7 has no exact binary form.
        expect(aroundCentre.x).toBeCloseTo(drawn(t, p).x);
        expect(aroundCentre.y).toBeCloseTo(drawn(t, p).y);
      }
    },
  );
});
