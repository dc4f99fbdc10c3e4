import type { Point, Size } from '#/features/accreditation/view_models/badge_scan';

export interface OverlayFrame {
  // the camera preview's size, from the camera's start
  previewSize: Size;
  // the size of the picture the code was found in
  pictureSize: Size | null;
  // the painting area over the camera picture
  area: Size;
  // iOS reports corners against the picture, the others against the preview
  ios: boolean;
}

// The preview scaled to fit inside the area, keeping its aspect ratio.
function fitContain(source: Size, area: Size): Size {
  if (source.width <= 0 || source.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(area.width / source.width, area.height / source.height);
  return { width: source.width * scale, height: source.height * scale };
}

// The code's corners mapped onto the letterboxed picture in the area, in the order given; none when the
// camera gave no corners or there is nothing to scale by.
export function overlayPolygon(corners: readonly Point[], frame: OverlayFrame): Point[] {
  if (corners.length === 0) return [];
  const fitted = fitContain(frame.previewSize, frame.area);
  if (fitted.width === 0 || fitted.height === 0) return [];
  const offsetX = Math.max((frame.area.width - fitted.width) / 2, 0);
  const offsetY = Math.max((frame.area.height - fitted.height) / 2, 0);
  const reference = frame.ios && frame.pictureSize !== null ? frame.pictureSize : frame.previewSize;
  const factorX = reference.width / fitted.width;
  const factorY = reference.height / fitted.height;
  return corners.map(({ x, y }) => ({ x: x / factorX + offsetX, y: y / factorY + offsetY }));
}
