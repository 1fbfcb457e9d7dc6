import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';

/**
 * One resource's routes. `app` is scoped to the API prefix (/api/v1) with the identity hook
 * installed: paths are written without the prefix, and every route needs a device id unless
 * it is declared with `{ config: { anonymous: true } }`.
 */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void | Promise<void>;
