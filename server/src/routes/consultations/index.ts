import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { registerChat } from './chat';
import { registerOnlineOrders } from './orders';

/** Online orders and their chat; the other consultations register here as they come. */
export function registerConsultationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  registerOnlineOrders(api, ctx);
  registerChat(api, ctx);
}
