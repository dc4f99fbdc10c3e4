/*
 * Turns touches on an image viewer into a clamped pan and zoom, and returns the handlers and
 * animated style to attach to the views. The current transform lives in a mutable gesture object,
 * so a moving finger updates the Animated values without a React render. Drags, pinches,
 * double-tap animations and layout changes all end in show, which keeps that object and the
 * drawing in step. Until onLayout reports a size, clamping holds both offsets at 0.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { TapDetector } from '#/view_models/tap_detector';
import {
  centredOffsets,
  clampToViewer,
  doubleTapTarget,
  identity,
  interpolate,
  panned,
  pinched,
  type PinchStart,
  type Point,
  type Size,
  type ViewTransform,
} from './view_transform';

export const zoomDurationMs = 350;
// Further than this, a touch is a drag rather than a tap.
const tapSlop = 8;

interface Touch {
  pageX: number;
  pageY: number;
}

interface Gesture {
  transform: ViewTransform;
  size: Size;
  // page position of the viewer's top left corner
  origin: Point;
  // where the current run of the same number of fingers began
  start: ViewTransform;
  startDx: number;
  startDy: number;
  pinch: PinchStart | null;
  fingers: number;
  moved: boolean;
}

/**
 * When the touches list is empty the event itself stands in, as it carries pageX and pageY too, so
 * callers get at least one touch.
 */
function touchesOf(event: GestureResponderEvent): readonly Touch[] {
  const { touches } = event.nativeEvent;
  return touches.length > 0 ? touches : [event.nativeEvent];
}

const midpoint = (a: Touch, b: Touch): Touch => ({ pageX: (a.pageX + b.pageX) / 2, pageY: (a.pageY + b.pageY) / 2 });
const distance = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

// One finger pans, two pinch; a double tap zooms ×3 around the tap or back out; a single tap calls onSingleTap.
export function usePanZoom(onSingleTap: () => void) {
  const translateX = useRef(new Animated.Value(0)).current;
  const translateY = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const progress = useRef(new Animated.Value(0)).current;
  const gesture = useRef<Gesture>({
    transform: identity,
    size: { width: 0, height: 0 },
    origin: { x: 0, y: 0 },
    start: identity,
    startDx: 0,
    startDy: 0,
    pinch: null,
    fingers: 0,
    moved: false,
  }).current;
  // The controls are built once, so they reach the callback through this ref; capturing
  // onSingleTap directly would keep calling the one from the first render.
  const singleTap = useRef(onSingleTap);
  useEffect(() => {
    singleTap.current = onSingleTap;
  }, [onSingleTap]);

  const controls = useMemo(() => {
    const show = (t: ViewTransform) => {
      gesture.transform = t;
      const offsets = centredOffsets(t, gesture.size);
      translateX.setValue(offsets.translateX);
      translateY.setValue(offsets.translateY);
      scale.setValue(t.scale);
    };
    const stopZoom = () => {
      progress.stopAnimation();
      progress.removeAllListeners();
    };
    const zoomTo = (target: ViewTransform) => {
      const from = gesture.transform;
      // The old listener has to go before progress is reset, or setting 0 would make it draw the
      // start of the previous zoom.
      stopZoom();
      progress.setValue(0);
      progress.addListener(({ value }) => show(interpolate(from, target, value)));
      Animated.timing(progress, {
        toValue: 1,
        duration: zoomDurationMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
    };
    const taps = new TapDetector(
      () => singleTap.current(),
      (at) => zoomTo(doubleTapTarget(gesture.transform, at)),
    );
    const local = (touch: Touch): Point => ({
      x: touch.pageX - gesture.origin.x,
      y: touch.pageY - gesture.origin.y,
    });
    const beginRun = (touches: readonly Touch[], { dx, dy }: PanResponderGestureState) => {
      gesture.fingers = touches.length;
      // Starting again from the current transform whenever a finger lands or lifts keeps the image
      // from jumping. If dx is 40 when the run begins, startDx is 40 and a later dx of 55 pans by
      // 15.
      gesture.start = gesture.transform;
      gesture.startDx = dx;
      gesture.startDy = dy;
      const [a, b] = touches;
      gesture.pinch =
        a !== undefined && b !== undefined
          ? { transform: gesture.transform, focus: local(midpoint(a, b)), distance: Math.max(1, distance(a, b)) }
          : null;
    };
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event, state) => {
        // A touch during a zoom freezes the image at the frame last shown, and the run below
        // starts from that transform.
        stopZoom();
        const { pageX, pageY, locationX, locationY } = event.nativeEvent;
        gesture.origin = { x: pageX - locationX, y: pageY - locationY };
        gesture.moved = false;
        beginRun(touchesOf(event), state);
      },
      onPanResponderMove: (event, state) => {
        const touches = touchesOf(event);
        if (touches.length !== gesture.fingers) beginRun(touches, state);
        const [a, b] = touches;
        if (gesture.pinch !== null && a !== undefined && b !== undefined) {
          // A pinch counts as movement at once, so lifting the fingers is not taken for a tap.
          gesture.moved = true;
          show(clampToViewer(pinched(gesture.pinch, local(midpoint(a, b)), distance(a, b)), gesture.size));
          return;
        }
        const dx = state.dx - gesture.startDx;
        const dy = state.dy - gesture.startDy;
        // moved stays set until the next grant, so a drag that returns to where it began is still
        // no tap.
        if (Math.abs(dx) > tapSlop || Math.abs(dy) > tapSlop) gesture.moved = true;
        if (gesture.moved) show(clampToViewer(panned(gesture.start, dx, dy), gesture.size));
      },
      onPanResponderRelease: (event) => {
        if (!gesture.moved) taps.tap(local(event.nativeEvent));
      },
    });
    const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
      gesture.size = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
      // A new size can leave the old offsets outside their limits, and the centred offsets depend
      // on the size too, so the transform is clamped and drawn again.
      show(clampToViewer(gesture.transform, gesture.size));
    };
    const dispose = () => {
      taps.dispose();
      stopZoom();
    };
    return { panHandlers: responder.panHandlers, onLayout, dispose };
  }, [gesture, translateX, translateY, scale, progress]);

  // On unmount this stops a running zoom, whose listener would otherwise go on calling show.
  useEffect(() => controls.dispose, [controls]);

  return {
    panHandlers: controls.panHandlers,
    onLayout: controls.onLayout,
    imageStyle: { transform: [{ translateX }, { translateY }, { scale }] },
  };
}
