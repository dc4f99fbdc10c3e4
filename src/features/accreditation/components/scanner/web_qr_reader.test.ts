/*
 * Pins how the name of a rejected camera request picks the failure shown, and that a value without
 * a known name counts as a failed camera.
 */
import { cameraFailureOf } from './web_qr_reader';

it.each([
  ['NotAllowedError', 'refused'],
  ['SecurityError', 'refused'],
  ['NotFoundError', 'unavailable'],
  ['OverconstrainedError', 'unavailable'],
  ['NotReadableError', 'failed'],
  ['AbortError', 'failed'],
])('reads a camera refusal named %s as %s', (name, failure) => {
  expect(cameraFailureOf(Object.assign(new Error('camera'), { name }))).toBe(failure);
});

it('reads anything else as a failing camera', () => {
  expect(cameraFailureOf('no camera')).toBe('failed');
});
