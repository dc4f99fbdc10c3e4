// Version-4 UUIDs from a cryptographically secure random source.
export interface UuidSource {
  randomUuid(): string;
}
