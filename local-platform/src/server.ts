/*
 * Builds the HTTP application and runs it over one database, from opening the data directory to
 * closing it. startServer merges the settings, opens and perhaps seeds the database, and gathers
 * what handlers need into one context, which buildApp passes to the route groups. That context is
 * shared by reference, so the origin learnt only after listening still reaches handlers registered
 * before it.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import { installSecurityHeaders } from './http/security-headers';
import { createPasswordHasher } from './auth/passwords';
import { loadOrCreateSigningKey } from './auth/signing-key';
import { createTokenService } from './auth/tokens';
import type { PlatformContext } from './context';
import { ceilings } from './http/ceilings';
import { openDatabase, type Db } from './db/open';
import { originAllowed } from './http/cors';
import { HttpError, installErrorHandlers } from './http/errors';
import { installJsonParser } from './http/json-body';
import { registerAccountRoutes } from './routes/accounts';
import { registerAccreditationRoutes } from './routes/accreditation';
import { registerAppConfigRoutes } from './routes/app-config';
import { registerAppInstallRoutes } from './routes/app-install';
import { registerContentRoutes } from './routes/content';
import { registerEventPersonRoutes } from './routes/event-person';
import { registerImageRoutes } from './routes/images';
import { registerOAuthRoutes } from './routes/oauth';
import { registerPasswordPage } from './routes/password-page';
import { registerProceedingsRoutes } from './routes/proceedings';
import { registerProgrammeActivityRoutes } from './routes/programme-activity';
import { registerProgrammeScheduleRoutes } from './routes/programme-schedule';
import { registerSiteRoutes } from './routes/site';
import { registerTopicRoutes } from './routes/topics';
import { seedDatabase } from './seed/seed';
import { defaultSettings, type Settings } from './settings';

export interface StartOptions extends Partial<Settings> {
  /** Seed when the database is empty (the default), always, or never. */
  seed?: 'if-empty' | 'always' | 'never';
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Judged by the events table alone: a database holding users but no event counts as empty, and
 * seeding then replaces those users as well.
 */
function isEmpty(db: Db): boolean {
  return db.prepare('SELECT 1 FROM events LIMIT 1').get() === undefined;
}

async function buildApp(ctx: PlatformContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger: ctx.settings.logRequests ? { level: 'info' } : false,
    bodyLimit: 256 * 1024,
    // The paths carry literal brackets in query keys ("filter[event]"); keep them as they are.
    routerOptions: { ignoreTrailingSlash: true },
  });
  installErrorHandlers(app);
  installSecurityHeaders(app, ctx.settings.corsOrigins);
  installJsonParser(app);
  await app.register(formbody);
  await app.register(cors, {
    // A request without an Origin header passes, since CORS concerns only what browsers send
    // across origins. A refused origin yields false rather than an error.
    origin: (origin, cb) => cb(null, origin === undefined || originAllowed(origin, ctx.settings.corsOrigins)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  // Awaited before the routes are declared, because the plugin attaches its limits as each route
  // is added. With global off, a route has a limit only if it asks for one.
  await app.register(rateLimit, {
    global: false,
    // The plugin throws what this returns, so a 429 takes the same path through the error handlers
    // as other HttpErrors.
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, 'Too Many Requests', `Too many requests; try again in ${context.after}.`),
  });
  registerOAuthRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerPasswordPage(app);
  registerAppConfigRoutes(app, ctx);
  registerEventPersonRoutes(app, ctx);
  registerAppInstallRoutes(app, ctx);
  registerProgrammeActivityRoutes(app, ctx);
  registerProgrammeScheduleRoutes(app, ctx);
  registerProceedingsRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerTopicRoutes(app, ctx);
  registerAccreditationRoutes(app, ctx);
  registerImageRoutes(app, ctx);
  registerSiteRoutes(app, ctx);
  return app;
}

/** Opens (and if needed seeds) the database and serves all four APIs on one port. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  // seed is taken out here so that it does not end up among the settings.
  const { seed = 'if-empty', ...overrides } = options;
  const settings: Settings = { ...defaultSettings, ...overrides };
  const db = openDatabase(settings.dataDir);
  // "always" replaces existing data on each start, as seeding empties the tables first; "never"
  // leaves even a new database without events.
  if (seed === 'always' || (seed === 'if-empty' && isEmpty(db))) {
    seedDatabase(db, {
      staffDomain: settings.staffEmailDomain,
      demoPassword: settings.demoPassword,
      authorHashSalt: settings.authorHashSalt,
    });
  }
  const ctx: PlatformContext = {
    db,
    settings,
    tokens: createTokenService(loadOrCreateSigningKey(settings.dataDir), settings.accessTokenTtlSeconds),
    passwords: createPasswordHasher(),
    ceilings: ceilings(settings),
    listenOrigin: '',
  };
  const app = await buildApp(ctx);
  try {
    // On failure, such as a port already in use, the caller gets no RunningServer to close, so the
    // hasher and the database are released here before the error goes on.
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await ctx.passwords.close();
    db.close();
    throw error;
  }
  const address = app.server.address();
  // With port 0 the system picks a free port, so the bound address is asked first and the setting
  // is only the fallback.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  ctx.listenOrigin = `http://${host}:${port}`;
  return {
    url: ctx.listenOrigin,
    async close() {
      // Requests stop first, then the hasher and the database they rely on go away.
      await app.close();
      await ctx.passwords.close();
      db.close();
    },
  };
}
