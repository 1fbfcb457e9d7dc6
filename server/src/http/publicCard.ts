import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { repositories } from '../store/repositories';
import { treatmentName } from '../domain/carePlan';
import { createCareTreatmentsRepository } from '../store/careTreatmentsRepository';
import { PRINT_SCRIPT_HASH, renderPublicCard, renderPublicCardGone } from '../web/publicCard';
import { plannedVaccinations } from './records/carePlan';
import { shareUrl } from './records/cabinet';
import { LINK_TOKEN_PATTERN } from './records/linkToken';
import { requestLocale } from './locale';

const PUBLIC_CARD_PREFIX = '/p/';

function cardHeaders(reply: FastifyReply): FastifyReply {
  return (
    reply
      .type('text/html; charset=utf-8')
      // A rotated link must stop working at once, so no copy is kept anywhere.
      .header('Cache-Control', 'no-store')
      .header('X-Robots-Tag', 'noindex, nofollow')
      .header('Referrer-Policy', 'no-referrer')
      .header('X-Content-Type-Options', 'nosniff')
      .header(
        'Content-Security-Policy',
        `default-src 'none'; style-src 'unsafe-inline'; script-src '${PRINT_SCRIPT_HASH}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
      )
      .header('Vary', 'Accept-Language')
  );
}

/** True for every path under /p/, the valid token or not, the query aside. */
export function isPublicCardPath(url: string): boolean {
  return url.split('?', 1)[0].startsWith(PUBLIC_CARD_PREFIX);
}

/**
 * The card's own "not found" page: for an unknown or rotated token and for any other path
 * under /p/ (a token too long for the router, an extra segment), so that a mistyped link
 * never opens the app instead.
 */
export function sendPublicCardGone(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return cardHeaders(reply)
    .code(404)
    .send(renderPublicCardGone(requestLocale(request)));
}

/** The public card at /p/<token>: the one page that shows a pet's data without a device id. */
export function registerPublicCard(app: FastifyInstance, ctx: AppContext): void {
  const repos = repositories(ctx.store);
  app.get<{ Params: { token: string } }>(`${PUBLIC_CARD_PREFIX}:token`, async (request, reply) => {
    const locale = requestLocale(request);
    const { token } = request.params;
    const link = LINK_TOKEN_PATTERN.test(token) ? await repos.links.findByToken(token) : null;
    const pet = link ? await repos.pets.get(link.userId, link.petId) : null;
    const passport = link && pet ? await repos.passports.get(link.userId, pet.id) : null;
    if (!link || !pet || !passport) return sendPublicCardGone(request, reply);
    const vaccinations = await repos.vaccinations.list(link.userId, pet.id);
    // The plan's next dates only: what is due, never who the owner is.
    const treatments = await createCareTreatmentsRepository(ctx.store).list(link.userId, pet.id);
    const plan = [
      ...treatments.map((treatment) => ({
        title: treatmentName(treatment.kind, treatment.name, locale),
        nextDate: treatment.nextDate,
      })),
      ...plannedVaccinations(vaccinations).map((vaccination) => ({
        title: vaccination.name,
        nextDate: vaccination.nextDate as string,
      })),
    ].sort((a, b) => (a.nextDate < b.nextDate ? -1 : a.nextDate > b.nextDate ? 1 : 0));
    return cardHeaders(reply).send(
      renderPublicCard(
        {
          name: pet.name,
          species: pet.species,
          age: pet.age,
          weightKg: passport.weightKg,
          breed: passport.breed,
          neutered: passport.neutered,
          chipNumber: passport.chipNumber,
          allergies: passport.allergies,
          chronicDiseases: passport.chronicDiseases,
          vaccinations,
          updatedAt: passport.updatedAt,
          plan,
          url: shareUrl(ctx, token),
        },
        locale,
      ),
    );
  });
}
