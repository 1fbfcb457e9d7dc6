import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import type { AppContext } from '../../context';

/** The API scope, typed by the contract's zod schemas. */
export type ApiScope = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  ZodTypeProvider
>;

/**
 * One resource's routes. `app` is scoped to the API prefix (/api/v1) with the identity hook
 * installed: paths are written without the prefix, and every route needs a device id unless
 * it is declared with `{ config: { anonymous: true } }`. Every route declares its schemas
 * (`params`, `querystring`, `body`, `response`) from the contract.
 */
export type RouteModule = (app: ApiScope, ctx: AppContext) => void | Promise<void>;
