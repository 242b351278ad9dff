/*
 * Gathers a campus's login, order, message, trial and push routes in one Fastify plugin, so that a
 * single prefix covers them and each group receives the same server context and campus.
 */
import type { FastifyInstance } from 'fastify';

import type { Campus, ServerContext } from '../context';
import { authRoutes } from './auth_routes';
import { messageRoutes } from './message_routes';
import { orderRoutes } from './order_routes';
import { pushRoutes } from './push_routes';
import { trialRoutes } from './trial_routes';

/** One campus's API at /<campus id>/api/, on that campus's own database. */
export function registerCampusApi(app: FastifyInstance, ctx: ServerContext, campus: Campus): void {
  void app.register(
    (scope, _options, done) => {
      authRoutes(scope, ctx, campus);
      orderRoutes(scope, ctx, campus);
      messageRoutes(scope, ctx, campus);
      trialRoutes(scope, ctx, campus);
      pushRoutes(scope, ctx, campus);
      // Fastify treats the plugin as loaded once `done` is called, so routes are added before it.
      done();
    },
    { prefix: `/${campus.id}/api` },
  );
}
