import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { optionalUser } from '../auth/current-user';
import { notFound } from '../http/errors';
import { single } from '../http/paging';
import { oneOf, optionalBoolean, requireNonEmptyString, requireObject, requireString } from '../http/validate';
import { eventExists } from '../repo/events';
import { upsertInstall } from '../repo/installs';
import { LANGUAGES } from '../repo/users';

export function registerAppInstallRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db } = ctx;

  // Signed-out devices register too; a token, when sent, must be valid.
  app.post('/api/v1.0/app_install', async (request, reply) => {
    const user = await optionalUser(ctx, request);
    const body = requireObject(request.body, 'The device registration');
    const event = requireNonEmptyString(body, 'event');
    const install = {
      event,
      device: requireNonEmptyString(body, 'device'),
      userId: user?.id ?? null,
      platform: requireNonEmptyString(body, 'platform'),
      manufacturer: requireString(body, 'manufacturer'),
      model: requireString(body, 'model'),
      version: requireString(body, 'version'),
      language: oneOf(requireString(body, 'language'), LANGUAGES, 'language'),
      authorizedCamera: optionalBoolean(body, 'authorized_camera') ?? null,
      authorizedNotification: optionalBoolean(body, 'authorized_notification') ?? null,
    };
    if (!eventExists(db, event)) throw notFound(`There is no event "${event}".`);
    return reply.status(201).send(single(upsertInstall(db, install)));
  });
}
