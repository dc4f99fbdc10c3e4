// Screenshots of QR codes: decoded in the test, and played to the browser as a fake camera.
import { writeFileSync } from 'fs';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

export function decodeQrPng(png: Buffer): string | null {
  const { width, height, data } = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width, height)?.data ?? null;
}

const frameWidth = 640;
const frameHeight = 480;
// the code takes this share of the frame's height, on white, as a badge held up to the camera
const codeShare = 0.8;

// A short Y4M video of the picture centred on white, for Chromium's --use-file-for-fake-video-capture.
export function writeQrVideo(png: Buffer, path: string): void {
  const { width, height, data } = PNG.sync.read(png);
  const scale = Math.min((frameHeight * codeShare) / height, (frameWidth * codeShare) / width);
  const drawnWidth = Math.floor(width * scale);
  const drawnHeight = Math.floor(height * scale);
  const left = Math.floor((frameWidth - drawnWidth) / 2);
  const top = Math.floor((frameHeight - drawnHeight) / 2);
  const luma = Buffer.alloc(frameWidth * frameHeight, 235);
  for (let y = 0; y < drawnHeight; y++) {
    for (let x = 0; x < drawnWidth; x++) {
      const source = (Math.floor(y / scale) * width + Math.floor(x / scale)) * 4;
      const grey =
        0.299 * (data[source] ?? 255) + 0.587 * (data[source + 1] ?? 255) + 0.114 * (data[source + 2] ?? 255);
      // studio range, as Y4M expects
      luma[(top + y) * frameWidth + left + x] = Math.round(16 + (grey * 219) / 255);
    }
  }
  const chroma = Buffer.alloc((frameWidth / 2) * (frameHeight / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${frameWidth} H${frameHeight} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
}
