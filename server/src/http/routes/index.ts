import { cabinetRoutes } from './cabinet';
import { carePlanRoutes } from './carePlan';
import { catalogRoutes } from './catalog';
import { clinicsRoutes } from './clinics';
import { deviceLinkRoutes } from './deviceLink';
import { geocodeRoutes } from './geocode';
import { healthRoutes } from './health';
import { leadsRoutes } from './leads';
import { medicationRoutes } from './medication';
import { passportRoutes } from './passport';
import { petProfileRoutes } from './petProfile';
import { pushRoutes } from './push';
import { telegramWebhookRoutes } from './telegramWebhook';
import { triageRoutes } from './triage';
import { userRoutes } from './user';
import { weightHistoryRoutes } from './weightHistory';
import type { RouteModule } from './types';

/** Every API route module, registered in this order under /api/v1. Add one line per module. */
export const apiRoutes: RouteModule[] = [
  healthRoutes,
  userRoutes,
  cabinetRoutes,
  passportRoutes,
  carePlanRoutes,
  petProfileRoutes,
  weightHistoryRoutes,
  triageRoutes,
  catalogRoutes,
  clinicsRoutes,
  geocodeRoutes,
  leadsRoutes,
  medicationRoutes,
  deviceLinkRoutes,
  telegramWebhookRoutes,
  pushRoutes,
];
