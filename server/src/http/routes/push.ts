import { z } from 'zod';

import { createPushTokensRepository } from '../../store/pushTokensRepository';
import { input } from '../validation';
import type { RouteModule } from './types';

const PushRegistration = z.object({
  token: z.string().trim().min(1).max(512),
  platform: z.literal('android'),
});

/** POST /push/register: the installation's push token, one per device, for dose reminders. */
export const pushRoutes: RouteModule = (app, ctx) => {
  const tokens = createPushTokensRepository(ctx.store);

  app.post('/push/register', async (request) => {
    const registration = input.body(PushRegistration, request);
    const user = await ctx.caller(request);
    await tokens.register(user.id, registration.token, registration.platform, ctx.clock.now());
    return { ok: true, platform: registration.platform };
  });
};
