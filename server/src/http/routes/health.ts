import type { RouteModule } from './types';

/** Liveness for the app's server pill and for monitors; answers without a device id. */
export const healthRoutes: RouteModule = (app) => {
  const ok = async () => ({ status: 'ok' as const });
  app.get('/health', { config: { anonymous: true } }, ok);
  app.get('/health/ping', { config: { anonymous: true } }, ok);
};
