// The app's fixed colours: every colour a screen draws that is neither the flavour's nor the event's own.
export const palette = {
  white: '#ffffff',
  black: '#000000',
  // Text on a light background where white would not read.
  darkText: '#1d1b20',
  secondaryText: '#616161',
  divider: '#9e9e9e',
  success: '#2e7d32',
  danger: '#c62828',
  // A red accent that white text still reads on.
  dangerAccent: '#d50000',
  // Behind a modal sheet.
  scrim: 'rgba(0, 0, 0, 0.32)',
  warning: '#ef6c00',
  error: '#b00020',
  // The start frame, drawn before the flavour is known.
  startFrame: '#73736b',
  // An event without readable colours of its own.
  eventBase: '#561c59',
  eventLight: '#ffffff',
  eventHighlight: '#561c59',
  // The programme: a break in the day (filler card) and the star of the personal schedule.
  fillerCard: '#ecebeb',
  fillerStripeFrom: '#f5f5f5',
  fillerStripeTo: '#e6e5e5',
  fillerCardDark: '#2b292f',
  fillerStripeFromDark: '#302e34',
  fillerStripeToDark: '#26242a',
  scheduleStar: '#ffd740',
  // The frame of the phone in the calendar preview.
  phoneFrame: '#222222',
  transparent: 'transparent',
  // Inactive page dots of the onboarding.
  inactiveDot: 'rgba(0, 0, 0, 0.25)',
} as const;
