import { z } from 'zod';

import { TriageRequest, TriageResult } from '../../../../contract/api';
import { DEFAULT_CITY, SYMPTOMS_MAX } from '../../../../contract/rules';

import { localeFromTag, type Locale } from '../../domain/locale';
import { syndromeCatalogue } from '../../domain/syndromeCatalogue';
import { triageEngine, TRIAGE_DATA } from '../../domain/triage';
import {
  CLARIFY_QUESTIONS,
  clarificationAdvice,
  fillFacts,
  ratedAdvice,
} from '../../domain/triage/response';
import type { PassportRecord } from '../../store/passportsRepository';
import type { Pet } from '../../store/petsRepository';
import { repositories } from '../../store/repositories';
import { ApiError } from '../errors';
import { newLinkToken } from '../records/linkToken';
import { checkSpeciesWeight, WeightKg } from '../records/weight';
import { requestLocale } from '../locale';
import { answers } from '../answers';
import { recordPassportChange } from '../records/passport';
import { PET_NOT_FOUND } from './cabinet';
import type { RouteModule } from './types';

export { SYMPTOMS_MAX };
const DEFAULT_PET_NAME: Record<Locale, string> = { ru: 'Питомец', en: 'Pet' };
const CLARIFY_EXAMPLES = 6;

const TriageBody = z
  .object({ ...TriageRequest.shape, weight_kg: WeightKg.nullable().optional() })
  // A weight no pet of the species can have (such as 5e-324 kg) would scale doses absurdly.
  .superRefine(checkSpeciesWeight);

/** Rates a description of symptoms and files it in the pet's history. */
export const triageRoutes: RouteModule = (app, ctx) => {
  const repos = repositories(ctx.store);

  const schema = { body: TriageBody, response: answers({ 200: TriageResult }) };
  app.post('/triage', { config: { rateLimit: 'triage' }, schema }, async (request) => {
    const body = request.body;
    // The answer is in the language the form was filled in.
    const locale = body.locale === undefined ? requestLocale(request) : localeFromTag(body.locale);
    const user = await ctx.caller(request);

    let pet: Pet | null = null;
    let passport: PassportRecord | null = null;
    if (body.pet_id != null) {
      // The pet and its passport in one read: every triage of a known pet asks for both.
      const found = await repos.petReads.petWithPassport(user.id, body.pet_id);
      if (!found) throw new ApiError(404, PET_NOT_FOUND);
      ({ pet, passport } = found);
    }
    const ageText = body.age || pet?.age || '';
    const assessment = triageEngine.assess({
      species: body.species,
      description: body.symptoms,
      ageText,
      weightKg: body.weight_kg ?? passport?.weightKg ?? null,
      neutered: passport?.neutered ?? null,
      sex: body.sex ?? pet?.sex ?? 'unknown',
    });
    // The streak counts the owner's own days, in their time zone.
    const day = ctx.careStreak.dayOf(ctx.clock.now(), user.timeZone);

    if (assessment.kind === 'clarify') {
      // Nothing is stored: the owner will send the description again with more detail.
      const examples = syndromeCatalogue(body.species, locale)
        .map((syndrome) => syndrome.example_phrases[0])
        .filter(Boolean)
        .slice(0, CLARIFY_EXAMPLES);
      const answer: z.output<typeof TriageResult> = {
        urgency: 'CLARIFY',
        needs_clarification: true,
        response: clarificationAdvice(assessment.reason, examples, locale),
        examples,
        questions: CLARIFY_QUESTIONS[locale],
        care_streak: await ctx.careStreak.currentStreak(user.id, day),
      };
      if (pet) answer.pet_id = pet.id;
      return answer;
    }

    const response = ratedAdvice(assessment, ageText, locale);
    const city = body.city || DEFAULT_CITY;
    await ctx.limits.admitTriageFiling(user.id);
    const filed = await ctx.store.transaction(async () => {
      // First the owner's row: every write of one owner takes it first, so that writes and an
      // account deletion meet there in one order instead of deadlocking on the rows between.
      await ctx.store.lockUser(user.id);
      let target = pet;
      let created = false;
      if (!target) {
        target = await repos.pets.create(
          user.id,
          { name: body.pet_name || DEFAULT_PET_NAME[locale], species: body.species, age: body.age },
          { maxPets: ctx.config.maxPets, linkToken: newLinkToken(), at: ctx.clock.now() },
        );
        created = target !== null;
        // At the limit the triage goes to the active pet.
        target ??= await repos.pets.active(user.id);
      }
      if (!target) throw new Error('an owner at the pet limit has no active pet');
      if (body.weight_kg != null) {
        await recordPassportChange(ctx, user.id, target.id, day, { weightKg: body.weight_kg });
      }
      const consultationId = await repos.consultations.add(
        user.id,
        target.id,
        {
          urgency: assessment.urgency,
          symptoms: body.symptoms,
          species: body.species,
          city,
          locale,
          ruleIds: assessment.decisive.map((rule) => rule.id),
          response,
        },
        ctx.clock.now(),
      );
      const streak = await ctx.careStreak.recordCareActivity(user.id, day, 'triage');
      return { petId: target.id, created, consultationId, streak };
    });

    const fired = [...assessment.decisive, ...assessment.others];
    return {
      urgency: assessment.urgency,
      needs_clarification: false,
      response,
      care_streak: filed.streak.streak,
      care_streak_bumped: filed.streak.bumped,
      pet_id: filed.petId,
      pet_created: filed.created,
      consultation_id: filed.consultationId,
      rules: fired.map((rule) => ({
        id: rule.id,
        urgency: rule.urgency,
        title: fillFacts(rule.title[locale], assessment.facts, locale),
        source: rule.source,
      })),
      signs: assessment.signs
        .filter((sign) => !sign.endsWith('_words'))
        .map((sign) => ({ id: sign, label: TRIAGE_DATA.signs[sign].label[locale] })),
    };
  });
};
