import { z } from 'zod';

import { createLeadsRepository } from '../../store/leadsRepository';
import { ApiError } from '../errors';
import { input } from '../validation';
import type { RouteModule } from './types';

const CLINIC_NOT_FOUND = { ru: 'Клиника не найдена', en: 'Clinic not found' };

const LeadEvent = z.object({
  // The app echoes the clinic's id as it received it.
  clinic_id: z.union([z.string().trim().min(1).max(64), z.number().int()]).transform(String),
  action: z.enum(['phone_tap', 'map_tap', 'book_tap', 'site_tap']),
  city: z.string().trim().max(100).default(''),
  urgency: z.string().trim().max(20).nullish(),
});

/** POST /leads/event: which clinic the owner contacted, how, from which city and urgency. */
export const leadsRoutes: RouteModule = (app, ctx) => {
  const leads = createLeadsRepository(ctx.store);

  app.post('/leads/event', async (request, reply) => {
    const event = input.body(LeadEvent, request);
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
    return { ok: true, id };
  });
};
