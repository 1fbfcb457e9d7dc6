import { PushRegistered, PushRegistration } from '../../../../contract/api';

import { createPushTokensRepository } from '../../store/pushTokensRepository';
import { answers } from '../answers';
import type { RouteModule } from './types';

/** POST /push/register: the installation's push token, one per device, for dose reminders. */
export const pushRoutes: RouteModule = (app, ctx) => {
  const tokens = createPushTokensRepository(ctx.store);

  const schema = { body: PushRegistration, response: answers({ 200: PushRegistered }) };
  app.post('/push/register', { schema }, async (request) => {
    const registration = request.body;
    const user = await ctx.caller(request);
    await tokens.register(user.id, registration.token, registration.platform, ctx.clock.now());
    return { ok: true as const, platform: registration.platform };
  });
};
