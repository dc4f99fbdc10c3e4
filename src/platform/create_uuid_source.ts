/*
 * Supplies random UUIDs straight from expo-crypto's generator, with no wrapper around it.
 */
import { randomUUID } from 'expo-crypto';
import type { UuidSource } from './uuid_source';

export function createUuidSource(): UuidSource {
  return { randomUuid: randomUUID };
}
