import { DeviceLinkStart, DeviceLinkStatus, EmptyBody } from '../../../../contract/api';

import { hashLinkCode, LINK_CODE_TTL_MS, newLinkCode } from '../../domain/linkCode';
import { createDeviceLinksRepository } from '../../store/deviceLinksRepository';
import { answers } from '../answers';
import type { RouteModule } from './types';

/** A fresh code that collides with another device's live code is drawn again, a few times. */
const CODE_ATTEMPTS = 5;

/**
 * Linking the device to a Telegram chat: POST issues a one-time code (valid 10 minutes; a new
 * one replaces the old) and the bot link that carries it; the bot confirms it
 * (telegramWebhook.ts); GET tells whether the device is linked.
 */
export const deviceLinkRoutes: RouteModule = (app, ctx) => {
  const links = createDeviceLinksRepository(ctx.store);

  const startSchema = { body: EmptyBody, response: answers({ 200: DeviceLinkStart }) };
  app.post(
    '/auth/device/link',
    { config: { rateLimit: 'linkCode' }, schema: startSchema },
    async (request) => {
      const user = await ctx.caller(request);
      const now = ctx.clock.now();
      const expiresAt = new Date(now.getTime() + LINK_CODE_TTL_MS);
      for (let attempt = 0; attempt < CODE_ATTEMPTS; attempt += 1) {
        const code = newLinkCode();
        if (await links.issueCode(user.id, hashLinkCode(code), expiresAt, now)) {
          return {
            code,
            deep_link: `https://t.me/${ctx.config.telegramBot}?start=${code}`,
            expires_at: expiresAt.toISOString(),
            expires_in: LINK_CODE_TTL_MS / 1000,
          };
        }
      }
      throw new Error('no free link code after several attempts');
    },
  );

  const statusSchema = { response: answers({ 200: DeviceLinkStatus }) };
  app.get('/auth/device/link', { schema: statusSchema }, async (request) => {
    const user = await ctx.existingCaller(request);
    return { linked: user ? await links.isLinked(user.id) : false };
  });
};
