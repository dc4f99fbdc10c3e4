// The pan and zoom of the viewer: a point p of the image is drawn at scale · p + (x, y),
// with p measured from the viewer's top left corner.
import type { Point } from '#/view_models/tap_detector';

export type { Point };

export interface ViewTransform {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const identity: ViewTransform = { scale: 1, x: 0, y: 0 };
export const doubleTapScale = 3;
export const maxScale = 5;

const epsilon = 1e-6;

export function isIdentity(t: ViewTransform): boolean {
  return Math.abs(t.scale - 1) < epsilon && Math.abs(t.x) < epsilon && Math.abs(t.y) < epsilon;
}

// From the identity, three times larger with the tapped point kept in place; otherwise back out.
export function doubleTapTarget(t: ViewTransform, tap: Point): ViewTransform {
  if (!isIdentity(t)) return identity;
  const grow = doubleTapScale - 1;
  return { scale: doubleTapScale, x: -grow * tap.x, y: -grow * tap.y };
}

export function interpolate(from: ViewTransform, to: ViewTransform, fraction: number): ViewTransform {
  const mix = (a: number, b: number) => a + (b - a) * fraction;
  return { scale: mix(from.scale, to.scale), x: mix(from.x, to.x), y: mix(from.y, to.y) };
}

// The image never leaves a gap at an edge of the viewer, nor shrinks below its fitted size.
export function clampToViewer(t: ViewTransform, size: Size): ViewTransform {
  const scale = Math.min(Math.max(t.scale, 1), maxScale);
  const limit = (offset: number, length: number) => Math.min(0, Math.max(length * (1 - scale), offset));
  return { scale, x: limit(t.x, size.width), y: limit(t.y, size.height) };
}

export function panned(start: ViewTransform, dx: number, dy: number): ViewTransform {
  return { scale: start.scale, x: start.x + dx, y: start.y + dy };
}

export interface PinchStart {
  transform: ViewTransform;
  focus: Point;
  distance: number;
}

// Scales by the change of finger distance, keeping the image point under the fingers' midpoint with them.
export function pinched(start: PinchStart, focus: Point, distance: number): ViewTransform {
  const { transform, focus: startFocus } = start;
  const scale = transform.scale * (distance / start.distance);
  const imageX = (startFocus.x - transform.x) / transform.scale;
  const imageY = (startFocus.y - transform.y) / transform.scale;
  return { scale, x: focus.x - scale * imageX, y: focus.y - scale * imageY };
}

// React Native scales a view around its centre; these offsets give the same drawing as the transform.
export function centredOffsets(t: ViewTransform, size: Size): { translateX: number; translateY: number } {
  return {
    translateX: t.x + ((t.scale - 1) * size.width) / 2,
    translateY: t.y + ((t.scale - 1) * size.height) / 2,
  };
}
