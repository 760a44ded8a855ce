import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { registerConsultationRoutes } from './consultations';
import { registerPracticeRoutes } from './practice';
import { registerProfilePages, registerProfileRoutes } from './profile';
import { registerSessionRoutes } from './session';

/**
 * The API under /api, in the app's four groups: session, consultations, practice, profile.
 * A group registers its routes and, when its items are reviewed, its review kinds.
 */
export function registerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  void app.register(
    async (api) => {
      registerSessionRoutes(api, ctx);
      registerConsultationRoutes(api, ctx);
      registerPracticeRoutes(api, ctx);
      registerProfileRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  registerProfilePages(app, ctx);
}
