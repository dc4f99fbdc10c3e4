import crypto from 'node:crypto';
import { hashPasswordSync } from '../auth/passwords';
import type { Db } from '../db/open';
import { insertProfile } from '../repo/profiles';
import { insertUser } from '../repo/users';
import { FIRST_NAMES, LAST_NAMES } from './names';

const INSTITUTIONS = ['UFPE', 'USP', 'Universidad de Chile', 'Universidade de Lisboa', 'UNAM', null];

/**
 * Generated participants of an event, all tagged "attendee" (every fourth also "student"),
 * so the check-in type has that many more eligible people. They cannot sign in.
 */
export function addLargeParticipants(db: Db, event: string, count: number): void {
  const unusable = hashPasswordSync(crypto.randomBytes(24).toString('base64url'));
  for (let i = 0; i < count; i++) {
    const first = FIRST_NAMES[i % FIRST_NAMES.length]!;
    const last = LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]!;
    const user = insertUser(db, {
      email: `participant.${i + 1}@participants.example`,
      firstName: first,
      lastName: last,
      language: 'pt-br',
      country: 'BR',
      passwordHash: unusable,
    });
    insertProfile(db, {
      event,
      userId: user.id,
      name: `${first} ${last}`,
      email: user.email,
      institution: INSTITUTIONS[i % INSTITUTIONS.length]!,
      tags: i % 4 === 3 ? ['attendee', 'student'] : ['attendee'],
      customFields: { app_onboarded: true },
    });
  }
}
