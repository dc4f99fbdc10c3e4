/*
 * Lets signed-in users read their own profile in an event and change it. The read finds the
 * profile by event and user, the update by profile id and user. A change passes through
 * parseChanges, which turns the body into a ProfileChanges value or throws, so updateProfile
 * receives only checked members.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { requireUser } from '../auth/current-user';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { single } from '../http/paging';
import {
  boundedJson,
  oneOf,
  optionalObject,
  optionalString,
  queryParam,
  requireInteger,
  requireObject,
  withinLength,
  SHORT_TEXT,
  type JsonObject,
} from '../http/validate';
import { eventExists } from '../repo/events';
import {
  ACADEMIC_TITLES,
  PROFILE_FIELDS,
  ownProfileById,
  profileOfUser,
  updateProfile,
  type ProfileChanges,
} from '../repo/profiles';
import { parseFields, pickFields } from './profile-fields';
import { writeLimit } from '../http/write-limit';

/** Members the participant may not change; accepted and left as they are. */
const IGNORED_MEMBERS = new Set(['id', 'event', 'email', 'tags', 'permissions']);
/**
 * A new changeable member needs an entry here and a line in parseChanges: without the first it is
 * refused as unknown, without the second it is accepted and dropped.
 */
const CHANGEABLE_MEMBERS = new Set([
  'name',
  'institution',
  'picture_override',
  'gender',
  'bio',
  'title',
  'custom_fields',
]);

// far beyond the few flat answers the app keeps there
const CUSTOM_FIELDS_LIMITS = { depth: 16, bytes: 16 * 1024 };

const MAX_ADDRESS = 2048;
const MAX_BIO = 16 * 1024;

// A picture the app loads: an http(s) address on the platform itself, never a script, a local file or another
// server, which would learn who looked at the person (at the desk, the staff's device), when and from where.
function platformPicture<T extends string | null | undefined>(value: T, key: string, platform: string): T {
  // Undefined, null and the empty string hold no address to judge and are handed back as they
  // came. The type parameter keeps that distinction for the caller.
  if (typeof value !== 'string' || value === '') return value;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    // Text that does not parse, a relative path for instance, is left undefined and so fails the
    // protocol test below with the same message as a wrong scheme.
    url = undefined;
  }
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
    throw badRequest(`"${key}" must be an http or https address`);
  }
  // An origin is scheme, host and port together, so the same host under another scheme or port is
  // refused. A default port written out, such as 443 with https, is dropped by URL and still
  // matches.
  if (url.origin !== platform) throw badRequest(`"${key}" must be an address on ${platform}`);
  return value;
}

function parseChanges(body: JsonObject, platform: string): ProfileChanges {
  // Unknown names are refused, so a misspelt member gives an error instead of a change that
  // silently does nothing.
  for (const key of Object.keys(body)) {
    if (!IGNORED_MEMBERS.has(key) && !CHANGEABLE_MEMBERS.has(key)) {
      throw badRequest(`Unknown profile member "${key}"`);
    }
  }
  // Keeps two cases apart: a member left out of the body gives undefined, one sent as null gives
  // null. Testing with "in" is what tells them apart.
  const nullable = (key: string, max = SHORT_TEXT): string | null | undefined =>
    withinLength(key in body ? (optionalString(body, key) ?? null) : undefined, key, max);
  // Only a string can be checked against the list of titles, so null and undefined go past oneOf.
  const title = nullable('title');
  return {
    name: nullable('name'),
    institution: nullable('institution'),
    picture_override: platformPicture(nullable('picture_override', MAX_ADDRESS), 'picture_override', platform),
    gender: nullable('gender'),
    bio: nullable('bio', MAX_BIO),
    title: typeof title === 'string' ? oneOf(title, ACADEMIC_TITLES, 'title') : title,
    custom_fields:
      'custom_fields' in body
        ? boundedJson(optionalObject(body, 'custom_fields') ?? null, 'custom_fields', CUSTOM_FIELDS_LIMITS)
        : undefined,
  };
}

export function registerEventPersonRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db } = ctx;

  app.get('/api/v8.0/eventmanager_person/me', async (request) => {
    const user = await requireUser(ctx, request);
    const event = queryParam(request.query, 'event');
    if (event === undefined || event === '') throw badRequest('query parameter "event" is required');
    const fields = parseFields(queryParam(request.query, 'fields'), PROFILE_FIELDS);
    if (!eventExists(db, event)) throw notFound(`There is no event "${event}".`);
    return single(pickFields(profileOfUser(db, event, user), fields));
  });

  app.post('/api/v8.0/eventmanager_person', writeLimit(ctx), async (request) => {
    const user = await requireUser(ctx, request);
    const body = requireObject(request.body, 'The profile');
    const id = requireInteger(body, 'id');
    // The lookup takes the user's id too, so another person's profile gives the same answer as an
    // id that does not exist.
    const profile = ownProfileById(db, id, user.id);
    if (profile === undefined) throw notFound(`You have no profile with id ${id}.`);
    const event = optionalString(body, 'event');
    // The event may be left out, but one that contradicts the profile is refused rather than
    // ignored like the other fixed members.
    if (event !== undefined && event !== profile.event) {
      throw badRequest(`Profile ${id} belongs to event "${profile.event}", not "${event}"`);
    }
    // parseChanges runs as an argument, before updateProfile is entered, so a body it refuses
    // changes nothing.
    updateProfile(db, id, parseChanges(body, requestOrigin(request, ctx.settings.publicUrl, ctx.listenOrigin)));
    return single(ownProfileById(db, id, user.id)!);
  });
}
