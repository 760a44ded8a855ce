import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { registerChat } from './chat';
import { registerForceRequests } from './forceRequests';
import { registerOnlineOrders } from './orders';
import { registerTickets } from './tickets';
import { registerPhoneOrders } from './phoneOrders';
import { registerQuestions } from './questions';

/** Online orders and their chat, support tickets; the other consultations register here as they come. */
export function registerConsultationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  registerOnlineOrders(api, ctx);
  registerChat(api, ctx);
  registerTickets(api, ctx);
  registerPhoneOrders(api, ctx);
  registerForceRequests(api, ctx);
  registerQuestions(api, ctx);
}
