import { z } from 'zod';

import { repositories } from '../../store/repositories';
import type { Consent } from '../../store/privacyRepository';
import { ApiError } from '../errors';
import { requestLocale } from '../locale';
import { PRIVACY_PATH } from '../site';
import { explain, input, validate } from '../validation';
import type { RouteModule } from './types';

/** The policy text the consent refers to; bump it when the privacy page changes in substance. */
const POLICY_VERSION = '2025-03-01';

const SettingsPatch = z
  .object({
    locale: z.enum(['ru', 'en']).optional(),
    region: z.enum(['RU', 'EU']).optional(),
  })
  .refine(
    (body) => body.locale !== undefined || body.region !== undefined,
    explain({
      ru: 'Укажите locale ("ru" или "en") или region ("RU" или "EU")',
      en: 'Give locale ("ru" or "en") or region ("RU" or "EU")',
    }),
  );

const DeleteBody = z.object({ confirm: z.literal('DELETE') });
const DELETE_CONFIRM = {
  ru: 'Для удаления аккаунта отправьте {"confirm": "DELETE"}',
  en: 'To delete the account, send {"confirm": "DELETE"}',
};

/** Settings, consent and deletion of the account. */
export const userRoutes: RouteModule = (app, ctx) => {
  const repos = repositories(ctx.store);
  const policyUrl = `${ctx.config.siteUrl}${PRIVACY_PATH}`;
  const privacyStatus = (consent: Consent | null) =>
    consent
      ? {
          accepted: true,
          policy_url: policyUrl,
          accepted_at: consent.acceptedAt,
          policy_version: consent.policyVersion,
        }
      : { accepted: false, policy_url: policyUrl };

  // Reads make no user: a device without one is answered what its first write would make.
  app.get('/user/settings', async (request) => {
    const user = await ctx.existingCaller(request);
    if (!user) return { locale: requestLocale(request), region: 'RU' };
    return repos.settings.get(user.id);
  });

  app.patch('/user/settings', async (request) => {
    const changes = input.body(SettingsPatch, request);
    const user = await ctx.caller(request);
    return repos.settings.update(user.id, changes);
  });

  app.get('/user/privacy', async (request) => {
    const user = await ctx.existingCaller(request);
    return privacyStatus(user ? await repos.privacy.get(user.id) : null);
  });

  app.post('/user/privacy/accept', async (request) => {
    const user = await ctx.caller(request);
    return privacyStatus(await repos.privacy.accept(user.id, ctx.clock.now(), POLICY_VERSION));
  });

  // Deleting the users row removes everything else through ON DELETE CASCADE: pets with their
  // passports, vaccinations, consultations and links, consent, the care streak, and the data of
  // the medication, Telegram and push modules. The next request of the device starts afresh.
  app.delete('/user', async (request) => {
    try {
      validate(DeleteBody, request.body);
    } catch {
      throw new ApiError(422, DELETE_CONFIRM);
    }
    const user = await ctx.existingCaller(request);
    if (user) await repos.users.delete(user.id);
    return { deleted: true };
  });
};
