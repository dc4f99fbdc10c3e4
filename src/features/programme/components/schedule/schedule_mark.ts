// The one mark of the personal schedule on every screen: filled when the activity is in it.
export function scheduleMark(scheduled: boolean): 'bookmark' | 'bookmark-outline' {
  return scheduled ? 'bookmark' : 'bookmark-outline';
}
