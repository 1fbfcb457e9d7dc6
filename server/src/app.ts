import Fastify, { type FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { createExpoPush, type PushSender } from './adapters/expoPush';
import { createTelegramBotApi, type TelegramBot } from './adapters/telegramBotApi';
import { systemClock, type Clock } from './clock';
import type { ServerConfig } from './config';
import type { AppContext } from './context';
import { createCareStreak } from './domain/careStreak';
import { seedClinicDirectory, type ClinicDirectory } from './domain/clinicDirectory';
import { connectionOptions, installConnectionLimits, trustedProxies } from './http/connections';
import { API_PREFIX, installCors } from './http/cors';
import {
  installErrorHandling,
  sendDetail,
  stderrReporter,
  TEXTS,
  type ErrorReporter,
} from './http/errors';
import { installAnswerCheck, jsonSerializerCompiler } from './http/answers';
import { createIdentity, installIdentityHook } from './http/identity';
import { installJsonBodyParser } from './http/jsonBody';
import { installOpenApi } from './http/openapi';
import { installPressureLimits } from './http/pressure';
import { isPublicCardPath, registerPublicCard, sendPublicCardGone } from './http/publicCard';
import { createRateLimits } from './http/rateLimit';
import { requestLogOptions, type LogDestination } from './http/requestLog';
import { apiRoutes } from './http/routes';
import type { RouteModule } from './http/routes/types';
import { zodValidatorCompiler } from './http/validation';
import { installSecurityHeaders } from './http/securityHeaders';
import { installStorableTextCheck } from './http/storableText';
import { registerSite } from './http/site';
import type { Store } from './store/store';
import { repositories } from './store/repositories';

export interface BuildServerOptions {
  config: ServerConfig;
  store: Store;
  clock?: Clock;
  /** Receives unexpected failures (500s); stderr by default. */
  reportError?: ErrorReporter;
  /** Route modules added after the built-in ones (tests register probes this way). */
  extraRoutes?: RouteModule[];
  /** The Telegram Bot API client; the real one (off without a token) by default. */
  telegram?: TelegramBot;
  /** The push service; Expo's (off without an access token) by default. */
  push?: PushSender;
  /** The clinic directory; the seed data by default (the benchmark gives larger ones). */
  clinics?: ClinicDirectory;
  /** Check every answer against its route's schema (the tests do; a mismatch is a 500). */
  checkAnswers?: boolean;
  /** Where the request logs go; stdout by default (tests read them). */
  logDestination?: LogDestination;
}

/** The whole service as a Fastify instance, not yet listening; used by main and by tests. */
export async function buildServer(options: BuildServerOptions): Promise<FastifyInstance> {
  const { config, store } = options;
  const clock = options.clock ?? systemClock;
  const app = Fastify({
    // One line per request with its status, route pattern, duration and id; device ids,
    // tokens, headers, bodies and pet data stay out of the logs (src/http/requestLog.ts).
    ...requestLogOptions(config.logLevel, options.logDestination),
    bodyLimit: config.bodyLimit,
    ...connectionOptions(config.connections),
    // The client's address (rate limits) comes from X-Forwarded-For only behind trusted proxies.
    trustProxy: trustedProxies(config.trustProxy),
    frameworkErrors: (_error, request, reply) => {
      // A card link the router cannot even decode is still a card that does not exist.
      if (isPublicCardPath(request.url) && ['GET', 'HEAD'].includes(request.method)) {
        sendPublicCardGone(request, reply);
        return;
      }
      sendDetail(request, reply, 400, TEXTS.badRequest);
    },
  });

  installConnectionLimits(app, config.connections, config.trustProxy !== false);
  await installPressureLimits(app, config.pressure);
  await installSecurityHeaders(app, config.siteUrl);
  const limits = createRateLimits(config.rateLimits, clock, store);
  const repos = repositories(store);
  const ctx: AppContext = {
    config,
    store,
    clock,
    careStreak: createCareStreak({
      activity: repos.careActivity,
      clock,
      timeZone: config.timeZone,
    }),
    clinics: options.clinics ?? seedClinicDirectory(),
    telegram: options.telegram ?? createTelegramBotApi(config.telegramToken),
    push: options.push ?? createExpoPush(config.expoPushToken),
    limits,
    ...createIdentity(repos.users, clock, config.timeZone, limits.admitNewUser, (userId) =>
      repos.careActivity.latestDay(userId),
    ),
  };

  await installOpenApi(app);
  installErrorHandling(app, options.reportError ?? stderrReporter);
  installJsonBodyParser(app);
  installCors(app);

  await app.register(
    async (api) => {
      installIdentityHook(api);
      installStorableTextCheck(api);
      limits.install(api);
      api.setValidatorCompiler(zodValidatorCompiler);
      api.setSerializerCompiler(jsonSerializerCompiler);
      if (options.checkAnswers) installAnswerCheck(api);
      const typed = api.withTypeProvider<ZodTypeProvider>();
      for (const routes of [...apiRoutes, ...(options.extraRoutes ?? [])]) await routes(typed, ctx);
    },
    { prefix: API_PREFIX },
  );

  registerPublicCard(app, ctx);
  await registerSite(app, config.webDir);
  return app;
}
