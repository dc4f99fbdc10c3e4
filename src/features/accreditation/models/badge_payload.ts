// The text of a badge's QR code: the event's public page with the attendee's address as "badge", unescaped.
export function badgePayload(eventsSiteUrl: string, eventId: string, email: string): string {
  return `${eventsSiteUrl}${eventId}?badge=${email}`;
}
