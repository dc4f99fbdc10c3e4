// React Native's own CSS colour parser: 0xRRGGBBAA, or null for a text it does not read.
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null;
}
