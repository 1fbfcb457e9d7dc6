import { z } from 'zod';

import {
  AccountDeleted,
  AccountDeletion,
  PrivacyStatus,
  UserSettings,
  UserSettingsChanges,
} from '../../../../contract/api';

import { repositories } from '../../store/repositories';
import type { Consent } from '../../store/privacyRepository';
import { ApiError, TEXTS } from '../errors';
import { requestLocale } from '../locale';
import { PRIVACY_PATH } from '../site';
import { answers } from '../answers';
import { explain, validate } from '../validation';
import type { RouteModule } from './types';

/** The policy text the consent refers to; bump it when the privacy page changes in substance. */
const POLICY_VERSION = '2025-03-01';

const SettingsPatch = z.object(UserSettingsChanges.shape).refine(
  (body) => body.locale !== undefined || body.region !== undefined,
  explain({
    ru: 'Укажите locale ("ru" или "en") или region ("RU" или "EU")',
    en: 'Give locale ("ru" or "en") or region ("RU" or "EU")',
  }),
);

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
  app.get(
    '/user/settings',
    { schema: { response: answers({ 200: UserSettings }) } },
    async (request) => {
      const user = await ctx.existingCaller(request);
      const fresh = { locale: requestLocale(request), region: 'RU' as const };
      if (!user) return fresh;
      // A user deleted meanwhile has the settings of a device without one.
      return (await repos.settings.get(user.id)) ?? fresh;
    },
  );

  const patchSchema = { body: SettingsPatch, response: answers({ 200: UserSettings }) };
  app.patch('/user/settings', { schema: patchSchema }, async (request) => {
    const changes = request.body;
    const user = await ctx.caller(request);
    const updated = await repos.settings.update(user.id, changes);
    if (!updated) throw new ApiError(409, TEXTS.changedMeanwhile);
    return updated;
  });

  const privacySchema = { response: answers({ 200: PrivacyStatus }) };
  app.get('/user/privacy', { schema: privacySchema }, async (request) => {
    const user = await ctx.existingCaller(request);
    return privacyStatus(user ? await repos.privacy.get(user.id) : null);
  });

  app.post('/user/privacy/accept', { schema: privacySchema }, async (request) => {
    const user = await ctx.caller(request);
    return privacyStatus(await repos.privacy.accept(user.id, ctx.clock.now(), POLICY_VERSION));
  });

  // Deleting the users row removes everything else through ON DELETE CASCADE: pets with their
  // passports, vaccinations, consultations and links, consent, the care streak, and the data of
  // the medication, Telegram and push modules. The next request of the device starts afresh.
  // The body is checked here rather than by the route schema: any mismatch gets one text.
  app.delete(
    '/user',
    { schema: { response: answers({ 200: AccountDeleted }) } },
    async (request) => {
      try {
        validate(AccountDeletion, request.body);
      } catch {
        throw new ApiError(422, DELETE_CONFIRM);
      }
      const user = await ctx.existingCaller(request);
      if (user) await repos.users.delete(user.id);
      return { deleted: true as const };
    },
  );
};
