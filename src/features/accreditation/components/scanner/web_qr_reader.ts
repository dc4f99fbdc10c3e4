/*
 * Opens the browser's camera into a video element and reports the QR codes it finds to a listener.
 * After start() succeeds, a chain of timers copies frames to an off-page canvas and decodes them
 * until stop(). The stopped flag is shared by all the asynchronous steps and is not reset, so a
 * reader serves one start.
 */
import jsQR from 'jsqr';
import type { CameraFailure, CameraListener, CameraReader } from '#/features/accreditation/view_models/camera_session';

// A frame every 150 ms at most 640 pixels wide: a badge held up reads in well under a second, and
// decoding (about 25 ms a frame) leaves the page responsive.
const scanIntervalMs = 150;
const decodeWidth = 640;

/**
 * Goes by the error's name, not its class; a thrown value without a known name counts as 'failed'.
 */
export function cameraFailureOf(error: unknown): CameraFailure {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
  return 'failed';
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

// The browser's camera into `video`, its frames decoded by a QR reader bundled with the app.
export class WebQrReader implements CameraReader {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private readonly canvas = document.createElement('canvas');

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly listener: CameraListener,
  ) {}

  async start(): Promise<void> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // pages that are not secure have no camera at all
    if (media?.getUserMedia === undefined) {
      this.listener.onFailure('unavailable');
      return;
    }
    try {
      const stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      // stop() may come while the permission prompt is open, when there is no stored stream to
      // release. The camera would stay on if its tracks were not stopped here.
      if (this.stopped) {
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      // Fires when the camera is lost, such as when it is unplugged; stopping a track from code
      // does not raise it.
      for (const track of stream.getVideoTracks()) track.addEventListener('ended', this.ended);
      this.video.srcObject = stream;
      await this.video.play();
    } catch (error) {
      // Clearing the video's source in stop() can reject a pending play(), which is no failure to
      // report.
      if (!this.stopped) this.listener.onFailure(cameraFailureOf(error));
      return;
    }
    if (this.stopped) return;
    this.listener.onStarted({ width: this.video.videoWidth, height: this.video.videoHeight });
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.stream !== null) stopTracks(this.stream);
    this.stream = null;
    this.video.srcObject = null;
  }

  private readonly ended = (): void => {
    if (!this.stopped) this.listener.onFailure('failed');
  };

  private schedule(): void {
    // The next wait begins after decoding, so slow frames cannot pile up. The listener may call
    // stop() during a scan, hence the check before scheduling again.
    this.timer = setTimeout(() => {
      this.scanFrame();
      if (!this.stopped) this.schedule();
    }, scanIntervalMs);
  }

  private scanFrame(): void {
    const { videoWidth, videoHeight } = this.video;
    // Without a picture yet, the canvas would be empty and getImageData would throw.
    if (videoWidth === 0 || videoHeight === 0) return;
    // Shrinks but does not enlarge: 1280x720 gives 0.5 and a 640x360 canvas. A corner found at x
    // 100 is divided back to 200, matching the pictureSize reported.
    const scale = Math.min(1, decodeWidth / videoWidth);
    const width = Math.round(videoWidth * scale);
    const height = Math.round(videoHeight * scale);
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) return;
    context.drawImage(this.video, 0, 0, width, height);
    const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
      inversionAttempts: 'dontInvert',
    });
    if (code === null) return;
    const { topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner } = code.location;
    const corners = [topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner].map(({ x, y }) => ({
      x: x / scale,
      y: y / scale,
    }));
    this.listener.onScan({
      codes: [{ text: code.data, corners }],
      pictureSize: { width: videoWidth, height: videoHeight },
    });
  }
}
