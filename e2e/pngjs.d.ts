// The part of pngjs (installed with the Expo tooling) the journeys use to read screenshots.
declare module 'pngjs' {
  export const PNG: { sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } } };
}
