/*
 * Creates the four demo logins and the event profiles that set them apart. demoAccounts is the
 * plain list; insertDemoAccounts walks it, stores a user for each entry, then adds profiles
 * according to the role. The user comes first because its new id goes into the profiles. The
 * result maps role to user id, which lets a caller pick out an account without knowing its
 * address.
 */
import type { Db } from '../db/open';
import { hashPasswordSync } from '../auth/passwords';
import { MANAGER_PERMISSION, insertProfile, type NewProfile } from '../repo/profiles';
import { insertUser, type Language } from '../repo/users';

export interface DemoAccount {
  email: string;
  /**
   * Serves as the key of the returned map and picks the profiles below, so it must be unique in
   * the list: a second account with the same role would replace the first one's id.
   */
  role: 'attendee' | 'manager' | 'staff' | 'new-attendee';
  firstName: string;
  lastName: string;
  language: Language;
  country: string;
}

/**
 * Only the staff address depends on the argument; the other three are fixed.
 */
export function demoAccounts(staffDomain: string): DemoAccount[] {
  return [
    {
      email: 'ana.souza@nolv.example',
      role: 'attendee',
      firstName: 'Ana',
      lastName: 'Souza',
      language: 'pt-br',
      country: 'BR',
    },
    {
      email: 'carlos.lima@nolv.example',
      role: 'manager',
      firstName: 'Carlos',
      lastName: 'Lima',
      language: 'pt-br',
      country: 'BR',
    },
    {
      email: `staff@${staffDomain}`,
      role: 'staff',
      firstName: 'Sam',
      lastName: 'Staff',
      language: 'en',
      country: 'US',
    },
    {
      email: 'julia.alves@nolv.example',
      role: 'new-attendee',
      firstName: 'Júlia',
      lastName: 'Alves',
      language: 'es',
      country: 'AR',
    },
  ];
}

/**
 * Custom fields of an attendee who has finished onboarding, answers included. The manager gets
 * just the flag.
 */
const ONBOARDED = {
  app_onboarded: true,
  app_title: 'PhD',
  app_objectives: ['Networking', 'Learn new methods'],
};

/** Accounts with their profiles: who is onboarded where, who manages. */
export function insertDemoAccounts(db: Db, staffDomain: string, password: string): Map<DemoAccount['role'], number> {
  const ids = new Map<DemoAccount['role'], number>();
  for (const a of demoAccounts(staffDomain)) {
    const user = insertUser(db, {
      email: a.email,
      firstName: a.firstName,
      lastName: a.lastName,
      language: a.language,
      country: a.country,
      zoneinfo: 'America/Recife',
      passwordHash: hashPasswordSync(password),
    });
    ids.set(a.role, user.id);
    const name = `${a.firstName} ${a.lastName}`;
    // Fills in what the profiles of one user share. The type of extra leaves those four keys out,
    // so a call can't override them by accident.
    const profile = (event: string, extra: Omit<NewProfile, 'event' | 'userId' | 'name' | 'email'>) =>
      insertProfile(db, { event, userId: user.id, name, email: a.email, ...extra });
    switch (a.role) {
      case 'attendee':
        profile('nolv-2023', {
          institution: 'Universidade Federal do Recife',
          title: 'phd',
          gender: 'female',
          tags: ['attendee', 'student'],
          customFields: ONBOARDED,
        });
        // The earlier editions get no custom fields, so the onboarding flag is set for 2023 alone.
        profile('nolv-2022', { tags: ['attendee'] });
        profile('nolv-2019', { tags: ['attendee'] });
        break;
      case 'manager':
        profile('nolv-2023', {
          institution: 'NOLV',
          tags: ['organiser'],
          permissions: [MANAGER_PERMISSION],
          customFields: { app_onboarded: true },
        });
        profile('nolv-2022', { institution: 'NOLV', tags: ['organiser'], permissions: [MANAGER_PERMISSION] });
        break;
      case 'new-attendee':
        // No custom fields at all, which leaves this account without the onboarding flag.
        profile('nolv-2023', { tags: ['attendee'] });
        break;
      // A user without any profile; the empty case keeps the switch complete over the roles.
      case 'staff':
        break;
    }
  }
  return ids;
}
