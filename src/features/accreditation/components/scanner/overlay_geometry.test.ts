/*
 * Checks where the corners of a found QR code land on the painting area. One square, half the
 * preview's width and height and centred in it, goes through three frames: bars above and below,
 * bars at the sides, and a picture larger than the preview. The remaining cases pin the inputs
 * that must give an empty polygon.
 */
import { overlayPolygon, type OverlayFrame } from './overlay_geometry';

const square = [
  { x: 160, y: 120 },
  { x: 480, y: 120 },
  { x: 480, y: 360 },
  { x: 160, y: 360 },
];

describe('overlayPolygon', () => {
  // In the tall area the scale is min(320/640, 600/480) = 0.5, so the picture is 320 by 240 with a
  // 180 bar above it, and (160, 120) lands on (80, 240). In the wide area the bar is (1000 - 320)
  // / 2 = 340 at the left, giving x = 420. On iOS the corners are divided by 1280/640 = 2.
  it.each<[string, OverlayFrame, { x: number; y: number }[]]>([
    [
      'letterboxed top and bottom in a tall area',
      { previewSize: { width: 640, height: 480 }, pictureSize: null, area: { width: 320, height: 600 }, ios: false },
      [
        { x: 80, y: 240 },
        { x: 240, y: 240 },
        { x: 240, y: 360 },
        { x: 80, y: 360 },
      ],
    ],
    [
      'letterboxed left and right in a wide area',
      { previewSize: { width: 640, height: 480 }, pictureSize: null, area: { width: 1000, height: 240 }, ios: false },
      [
        { x: 420, y: 60 },
        { x: 580, y: 60 },
        { x: 580, y: 180 },
        { x: 420, y: 180 },
      ],
    ],
    [
      'scaled by the picture on iOS',
      {
        previewSize: { width: 640, height: 480 },
        pictureSize: { width: 1280, height: 960 },
        area: { width: 640, height: 480 },
        ios: true,
      },
      [
        { x: 80, y: 60 },
        { x: 240, y: 60 },
        { x: 240, y: 180 },
        { x: 80, y: 180 },
      ],
    ],
  ])('maps the corners %s', (_case, frame, expected) => {
    expect(overlayPolygon(square, frame)).toEqual(expected);
  });

  // Both cases end in a fitted size of zero, which would otherwise become a divisor.
  it.each<[string, OverlayFrame]>([
    [
      'an empty preview',
      { previewSize: { width: 0, height: 0 }, pictureSize: null, area: { width: 1, height: 1 }, ios: false },
    ],
    [
      'an empty area',
      { previewSize: { width: 4, height: 3 }, pictureSize: null, area: { width: 0, height: 0 }, ios: false },
    ],
  ])('gives nothing for %s', (_case, frame) => {
    expect(overlayPolygon(square, frame)).toEqual([]);
  });

  it('gives nothing for a code without corners', () => {
    const frame = {
      previewSize: { width: 4, height: 3 },
      pictureSize: null,
      area: { width: 4, height: 3 },
      ios: false,
    };
    expect(overlayPolygon([], frame)).toEqual([]);
  });
});
