import { cabinetRoutes } from './cabinet';
import { healthRoutes } from './health';
import { passportRoutes } from './passport';
import { userRoutes } from './user';
import type { RouteModule } from './types';

/** Every API route module, registered in this order under /api/v1. Add one line per module. */
export const apiRoutes: RouteModule[] = [healthRoutes, userRoutes, cabinetRoutes, passportRoutes];
