// The app's fixed colours: every colour a screen draws that is neither the flavour's nor the event's own.
export const palette = {
  white: '#ffffff',
  black: '#000000',
  // Text on a light background where white would not read.
  darkText: '#1d1b20',
  secondaryText: '#616161',
  greetingText: '#424242',
  divider: '#9e9e9e',
  success: '#2e7d32',
  danger: '#c62828',
  warning: '#ef6c00',
  error: '#b00020',
  // The start frame, drawn before the flavour is known.
  startFrame: '#73736b',
  // An event without readable colours of its own.
  eventBase: '#561c59',
  eventLight: '#ffffff',
  eventHighlight: '#561c59',
} as const;
