/*
 * Serves the password recovery form and the confirmation shown after it is sent. Neither handler
 * looks up an account or changes any state: the typed address is only escaped and shown back, so
 * the confirmation is the same for known and unknown addresses.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, htmlPage } from '../http/html';
import { isObject } from '../http/validate';

/**
 * Gives an empty string for anything but a string, so a missing or repeated "name" leaves the
 * field blank rather than failing.
 */
function stringField(source: unknown, key: string): string {
  if (!isObject(source)) return '';
  const value = source[key];
  return typeof value === 'string' ? value : '';
}

/** The small recovery page the app opens in its web view; no mail leaves this machine. */
export function registerPasswordPage(app: FastifyInstance): void {
  app.get('/br/user/password', async (request, reply) => {
    // Lets a link prefill the form. The value lands inside a quoted attribute, so it must stay
    // escaped there.
    const name = stringField(request.query, 'name');
    return reply.type('text/html; charset=utf-8').send(
      htmlPage(
        'Recover password',
        `<h1>Recover password</h1>
<p>Type the e-mail of your account and we will send you a link to choose a new password.</p>
<form method="post" action="/br/user/password?layout=mobile">
<label for="name">E-mail</label>
<input id="name" name="name" type="email" autocomplete="email" required value="${escapeHtml(name)}">
<button type="submit">Send link</button>
</form>`,
      ),
    );
  });

  app.post('/br/user/password', async (request, reply) => {
    const name = stringField(request.body, 'name').trim();
    return reply.type('text/html; charset=utf-8').send(
      htmlPage(
        'Check your e-mail',
        `<h1>Check your e-mail</h1>
<p>If an account exists for <strong>${escapeHtml(name)}</strong>, a link to choose a new password is on its way.</p>`,
      ),
    );
  });
}
