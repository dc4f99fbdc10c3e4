/*
 * Adds the routes that create and delete an account. Registration checks the body, hashes the
 * password, checks again what may have changed meanwhile, and only then inserts the user. The
 * counter of new accounts in the context is shared by all registrations, on top of the rate limit
 * of the route. Deletion acts on the signed-in user and takes the e-mail in the body only as a
 * confirmation.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { isValidEmail } from '../auth/email';
import { MAX_PASSWORD_BYTES, passwordTooLong } from '../auth/password-length';
import { requireUser } from '../auth/current-user';
import { tooMany } from '../http/ceilings';
import { HttpError, badRequest } from '../http/errors';
import { single } from '../http/paging';
import { oneOf, requireNonEmptyString, requireObject, requireString, withinLength, SHORT_TEXT } from '../http/validate';
import { LANGUAGES, deleteUser, findUserByEmail, insertUser, userInfoJson, type Language } from '../repo/users';

/**
 * Compared with the string's length, that is UTF-16 units, while the upper limit counts UTF-8
 * bytes: eight times "é" has length 8 and takes 16 bytes.
 */
const MIN_PASSWORD_LENGTH = 8;
// The ceiling on new accounts counts every address together.
const everyAddress = 'every address';

/**
 * Registration asks for no country, so the language decides it: "pt-br" gives "BR". The Record
 * type makes the compiler demand an entry for each new Language.
 */
const COUNTRY_OF_LANGUAGE: Record<Language, string> = { 'pt-br': 'BR', es: 'ES', en: 'US' };

export function registerAccountRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const { db, settings } = ctx;

  function refuseTakenAddress(mail: string): void {
    if (findUserByEmail(db, mail) !== undefined) {
      throw new HttpError(400, 'Account exists.', 'An account with this e-mail already exists.');
    }
  }

  const limited = { config: { rateLimit: { max: settings.registrationRateLimitPerMinute, timeWindow: '1 minute' } } };
  // Only accounts made count towards the ceiling, so refused attempts cannot lock others out.
  const refuseBeyondCeiling = () => {
    if (ctx.ceilings.accountCreations.full(everyAddress)) throw tooMany('Too many new accounts this hour');
  };
  app.post('/br/api/v1.0/user_registration', limited, async (request, reply) => {
    // Asked first so that a full ceiling costs neither parsing nor a password hash.
    refuseBeyondCeiling();
    const body = requireObject(request.body, 'The registration');
    // Trimmed before the length check, the lookup and the insert, so all three see the same text.
    const mail = withinLength(requireString(body, 'mail').trim(), 'mail', SHORT_TEXT);
    const firstName = withinLength(requireNonEmptyString(body, 'first_name').trim(), 'first_name', SHORT_TEXT);
    const lastName = withinLength(requireString(body, 'last_name').trim(), 'last_name', SHORT_TEXT);
    const language = oneOf(requireString(body, 'language'), LANGUAGES, 'language');
    const password = requireString(body, 'password');
    // The app tells these two answers apart by their exact titles.
    if (!isValidEmail(mail)) throw new HttpError(400, 'Email is invalid.', `"${mail}" is not an e-mail address.`);
    refuseTakenAddress(mail);
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw badRequest(`"password" must have at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    if (passwordTooLong(password)) {
      throw new HttpError(
        400,
        'Password is too long.',
        `"password" may have at most ${MAX_PASSWORD_BYTES} bytes in UTF-8; longer ones would be cut short.`,
      );
    }
    const passwordHash = await ctx.passwords.hash(password);
    // another request may have taken the address, or the last place under the ceiling, while the hash was made
    refuseTakenAddress(mail);
    refuseBeyondCeiling();
    // From the second pair of checks to the count below there is no await, so no other request in
    // this process can come in between. An await added here would let two requests pass the same
    // check.
    const user = insertUser(db, {
      email: mail,
      firstName,
      lastName,
      language,
      country: COUNTRY_OF_LANGUAGE[language],
      passwordHash,
    });
    // Counted after the insert, so a failed insert takes no place.
    ctx.ceilings.accountCreations.take(everyAddress);
    return reply.status(201).send(single(userInfoJson(user)));
  });

  app.post('/br/api/v1.0/user_deletion', async (request) => {
    const user = await requireUser(ctx, request);
    const body = requireObject(request.body, 'The deletion request');
    const mail = requireString(body, 'mail').trim();
    // Letter case is ignored in this confirmation. The row deleted is chosen by the id of the
    // signed-in user, not by this text.
    if (mail.toLowerCase() !== user.email.toLowerCase()) {
      throw badRequest('"mail" must be the e-mail of the signed-in account');
    }
    deleteUser(db, user.id);
    return single({ mail: user.email, deleted: true });
  });
}
