import { PetQuery, WeightHistory } from '../../../../contract/api';
import { addMonths } from '../../domain/carePlan';
import { createWeightHistoryRepository } from '../../store/weightHistoryRepository';
import { ApiError } from '../errors';
import { PASSPORT_NOT_FOUND, passportPet } from '../records/passport';
import { answers } from '../answers';
import type { RouteModule } from './types';

/** How far back the passport's weight chart looks. */
const WEIGHT_HISTORY_MONTHS = 12;

/**
 * The passport weight's changes over the last 12 months on the owner's calendar, oldest
 * first, one a day; the newest is the passport's `weight_kg`. A passport whose weight was
 * last changed before that answers its newest entry alone, so that the chart has a start.
 */
export const weightHistoryRoutes: RouteModule = (app, ctx) => {
  const weights = createWeightHistoryRepository(ctx.store);

  const schema = { querystring: PetQuery, response: answers({ 200: WeightHistory }) };
  app.get('/passport/me/weight-history', { schema }, async (request) => {
    const { pet_id } = request.query;
    const user = await ctx.existingCaller(request);
    if (!user) throw new ApiError(404, PASSPORT_NOT_FOUND);
    const pet = await passportPet(ctx, user.id, pet_id);
    const today = ctx.careStreak.dayOf(ctx.clock.now(), user.timeZone);
    const since = addMonths(today, -WEIGHT_HISTORY_MONTHS);
    let entries = await weights.since(user.id, pet.id, since);
    if (entries.length === 0) entries = await weights.latest(user.id, pet.id);
    return {
      pet_id: pet.id,
      since,
      entries: entries.map((entry) => ({ date: entry.day, weight_kg: entry.weightKg })),
    };
  });
};
