import { HealthStatus } from '../../../../contract/api';
import { answers } from '../answers';
import type { RouteModule } from './types';

/** Liveness for the app's server pill and for monitors; answers without a device id. */
export const healthRoutes: RouteModule = (app) => {
  const ok = async () => ({ status: 'ok' as const });
  const options = {
    config: { anonymous: true },
    schema: { response: answers({ 200: HealthStatus }) },
  };
  app.get('/health', options, ok);
  app.get('/health/ping', options, ok);
};
