/*
 * Registers a device for an event, with or without a signed-in user. The body is checked in full
 * first, then the event must exist and the device must be free for this caller, and only then is
 * the row written.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { optionalUser } from '../auth/current-user';
import { forbidden, notFound } from '../http/errors';
import { single } from '../http/paging';
import {
  oneOf,
  optionalBoolean,
  optionalString,
  requireNonEmptyString,
  requireObject,
  requireString,
  withinLength,
  SHORT_TEXT,
} from '../http/validate';
import { eventExists } from '../repo/events';
import { mayRegister, upsertInstall } from '../repo/installs';
import { LANGUAGES } from '../repo/users';
import { writeLimit } from '../http/write-limit';

// push tokens of every service fit with room to spare
const MAX_DEVICE_TOKEN = 1024;
/**
 * Signed-out callers can write here too, so lengths are capped to bound what one request can
 * store.
 */
const MAX_INSTALL_SECRET = 128;

export function registerAppInstallRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db } = ctx;

  // Signed-out devices register too; a token, when sent, must be valid.
  app.post('/api/v1.0/app_install', writeLimit(ctx), async (request, reply) => {
    const user = await optionalUser(ctx, request);
    const body = requireObject(request.body, 'The device registration');
    const event = requireNonEmptyString(body, 'event');
    // Missing optional answers become null. An "authorized_camera" of false stays false, since ??
    // replaces only null and undefined, so "not told" and "no" remain distinct.
    const install = {
      event,
      device: withinLength(requireNonEmptyString(body, 'device'), 'device', MAX_DEVICE_TOKEN),
      userId: user?.id ?? null,
      platform: withinLength(requireNonEmptyString(body, 'platform'), 'platform', SHORT_TEXT),
      manufacturer: withinLength(requireString(body, 'manufacturer'), 'manufacturer', SHORT_TEXT),
      model: withinLength(requireString(body, 'model'), 'model', SHORT_TEXT),
      version: withinLength(requireString(body, 'version'), 'version', SHORT_TEXT),
      language: oneOf(requireString(body, 'language'), LANGUAGES, 'language'),
      authorizedCamera: optionalBoolean(body, 'authorized_camera') ?? null,
      authorizedNotification: optionalBoolean(body, 'authorized_notification') ?? null,
      secret: withinLength(optionalString(body, 'install_secret'), 'install_secret', MAX_INSTALL_SECRET) ?? null,
    };
    if (!eventExists(db, event)) throw notFound(`There is no event "${event}".`);
    // Must come before the upsert, which writes without asking whose device it is. No await lies
    // between the two, so no other request in this process can claim the device in the meantime.
    if (!mayRegister(db, install)) throw forbidden('This device is registered to another account.');
    return reply.status(201).send(single(upsertInstall(db, install)));
  });
}
