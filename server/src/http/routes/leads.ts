import { LeadEvent, LeadRecorded } from '../../../../contract/api';

import { createLeadsRepository } from '../../store/leadsRepository';
import { ApiError } from '../errors';
import { answers } from '../answers';
import type { RouteModule } from './types';

const CLINIC_NOT_FOUND = { ru: 'Клиника не найдена', en: 'Clinic not found' };

/** POST /leads/event: which clinic the owner contacted, how, from which city and urgency. */
export const leadsRoutes: RouteModule = (app, ctx) => {
  const leads = createLeadsRepository(ctx.store);

  const schema = { body: LeadEvent, response: answers({ 201: LeadRecorded }) };
  app.post('/leads/event', { schema }, async (request, reply) => {
    const event = request.body;
    if (!ctx.clinics.byId(event.clinic_id)) throw new ApiError(404, CLINIC_NOT_FOUND);
    const user = await ctx.caller(request);
    const id = await leads.record(
      user.id,
      {
        clinicId: event.clinic_id,
        action: event.action,
        city: event.city,
        urgency: event.urgency || null,
      },
      ctx.clock.now(),
    );
    reply.code(201);
    return { ok: true as const, id };
  });
};
