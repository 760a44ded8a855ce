import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { unauthorized } from '../http/errors';
import { isAdminRequest } from './adminToken';
import { registerClientChat } from './clientChat';
import { registerContentActions } from './content';
import { registerForceRequestActions } from './forceRequests';
import { registerOnlineOrderActions } from './onlineOrders';
import { registerPhoneOrderActions } from './phoneOrders';
import { registerQuestionActions } from './questions';
import { registerStaffActions } from './staff';
import { registerTicketActions } from './tickets';
import { registerWalletActions } from './wallet';

const PREFIX = '/platform';

type PlatformActions = (platform: FastifyInstance, ctx: ServerContext) => void;

// Each feature adds its actions' line.
const ACTIONS: readonly PlatformActions[] = [
  registerStaffActions,
  registerClientChat,
  registerOnlineOrderActions,
  registerTicketActions,
  registerWalletActions,
  registerPhoneOrderActions,
  registerForceRequestActions,
  registerQuestionActions,
  registerContentActions,
];

export interface PlatformEndpoint {
  method: string;
  path: string;
}

/**
 * The platform's other side, for tests and demos: the SMS outbox, staff reviews, clients'
 * actions and a reset. Registered only when the admin token is set; every call checks it.
 * `GET /platform/` lists the actions and the kinds of review.
 */
export function registerPlatform(app: FastifyInstance, ctx: ServerContext): void {
  const adminToken = ctx.settings.platformAdminToken;
  if (adminToken === null) return;

  void app.register(
    async (platform) => {
      platform.addHook('onRequest', async (request) => {
        if (!isAdminRequest(request.headers.authorization, adminToken)) throw unauthorized();
      });
      const endpoints: PlatformEndpoint[] = [];
      platform.addHook('onRoute', (route) => {
        // HEAD answers come with every GET; they are not actions of their own.
        for (const method of [route.method].flat()) {
          if (method === 'HEAD') continue;
          // The listing itself answers at the prefix, with or without its slash.
          endpoints.push({ method, path: route.url === PREFIX ? `${PREFIX}/` : route.url });
        }
      });
      platform.get('/', async () => ({ endpoints, review_kinds: ctx.reviews.kinds() }));
      for (const register of ACTIONS) register(platform, ctx);
    },
    { prefix: PREFIX },
  );
}
