import type { Server as HttpServer } from 'node:http';

import type { FastifyBaseLogger } from 'fastify';
import { Server } from 'socket.io';
import type { Socket } from 'socket.io';
import { z } from 'zod';

import type { Sessions } from '../auth/tokens';
import { bearerToken, constantTimeEqual, sha256 } from '../auth/tokens';
import type { Database } from '../db/database';
import { LAWYER_SENDER, findChatMessage } from '../records/chat';
import { isApprovedLawyer } from '../records/lawyer';
import { findOrder } from '../records/onlineOrder';

/**
 * The lawyer's connection a change came through, as the app names it with its request; it is
 * not told of its own change. Ignored unless it is a connection of that lawyer.
 */
export interface Origin {
  lawyerId: number;
  socketId: string | undefined;
}

/** What the API and the platform call when a conversation changes; sockets get the events. */
export interface Realtime {
  /** A message was stored in the conversation, by either side. */
  emitMessageNew(orderId: number, userId: number, origin?: Origin): void;
  /** The conversation's list data changed (last message, unread count, order state). */
  emitChatUpdate(orderId: number, userId: number, origin?: Origin): void;
  /** The client has read the lawyer's messages. */
  emitSeenUpdate(orderId: number): void;
  /** The lawyer has read the client's messages: told to the client's side only. */
  emitSeenByLawyer(orderId: number): void;
  disconnectAll(): void;
  close(): Promise<void>;
}

interface OrderPayload {
  order_id: number;
  user_id: number;
}

export interface RelayedMessage {
  order_id: number;
  user_id: number;
  lawyer_id: number;
  message: {
    id: number;
    description: string | null;
    file: string | null;
    file_type: string | null;
    sender: number;
    created_at: string;
  };
}

export type JoinAck = (result: { ok: boolean }) => void;

interface ServerToClient {
  'message:new': (payload: OrderPayload) => void;
  'chat:update': (payload: OrderPayload) => void;
  'message:seen_update': (payload: { order_id: number }) => void;
  send_message: (payload: RelayedMessage) => void;
}

interface ClientToServer {
  join_user: (payload: unknown, ack?: JoinAck) => void;
  join_conversation: (payload: unknown, ack?: JoinAck) => void;
  send_message: (payload: unknown, ack?: JoinAck) => void;
}

/** A lawyer's socket, or the platform's stand-in for the clients. */
type SocketData = { role: 'lawyer'; lawyerId: number } | { role: 'platform' };

type ChatSocket = Socket<ClientToServer, ServerToClient, Record<string, never>, SocketData>;

// Ids arrive as numbers or digit texts.
const id = z
  .union([z.number().int().positive(), z.string().regex(/^[1-9][0-9]{0,15}$/)])
  .transform(Number);
const JoinUser = z.object({ userId: id });
const JoinConversation = z.object({ orderId: id, userId: id.optional(), lawyerId: id.optional() });
// Only the stored message's id is taken from the lawyer: what is relayed is what was stored.
const SendMessage = z.object({
  orderId: id,
  userId: id,
  lawyerId: id.optional(),
  message: z.object({ id }),
});

export const lawyerRoom = (lawyerId: number): string => `lawyer:${lawyerId}`;
export const conversationRoom = (orderId: number): string => `order:${orderId}`;
export const clientSideRoom = (orderId: number): string => `order:${orderId}:client`;

interface RealtimeOptions {
  db: Database;
  sessions: Sessions;
  log: FastifyBaseLogger;
  platformAdminToken: string | null;
  corsOrigins: string[];
}

export function createRealtime(httpServer: HttpServer, options: RealtimeOptions): Realtime {
  const { db, sessions, log } = options;
  const io = new Server<ClientToServer, ServerToClient, Record<string, never>, SocketData>(
    httpServer,
    {
      path: '/socket.io',
      serveClient: false,
      maxHttpBufferSize: 100_000,
      cors: options.corsOrigins.length > 0 ? { origin: options.corsOrigins } : undefined,
    },
  );
  const platformTokenHash =
    options.platformAdminToken === null ? null : sha256(options.platformAdminToken);

  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const token = typeof auth.token === 'string' ? (bearerToken(auth.token) ?? auth.token) : null;
    const lawyerId = sessions.lawyerIdFor(token);
    if (lawyerId !== null) {
      socket.data = { role: 'lawyer', lawyerId };
      return next();
    }
    const platformToken = auth.platformToken;
    if (
      platformTokenHash !== null &&
      typeof platformToken === 'string' &&
      constantTimeEqual(sha256(platformToken), platformTokenHash)
    ) {
      socket.data = { role: 'platform' };
      return next();
    }
    return next(new Error('unauthorized'));
  });

  const refuse = (
    socket: ChatSocket,
    event: string,
    ack: JoinAck | undefined,
    reason: string,
  ): void => {
    const lawyerId = socket.data.role === 'lawyer' ? socket.data.lawyerId : null;
    log.warn({ socket: socket.id, lawyerId, event, reason }, 'socket request ignored');
    ack?.({ ok: false });
  };

  // The order, when it is the lawyer's own and (if named) its client is the one given. Only an
  // approved account reaches its conversations, here as over HTTP.
  const ownOrder = (lawyerId: number, orderId: number, userId: number | undefined) => {
    if (!isApprovedLawyer(db, lawyerId)) return undefined;
    const order = findOrder(db, orderId);
    if (!order || order.lawyer_id !== lawyerId) return undefined;
    if (userId !== undefined && order.user_id !== userId) return undefined;
    return order;
  };

  io.on('connection', (socket: ChatSocket) => {
    const ackOf = (ack: unknown): JoinAck | undefined =>
      typeof ack === 'function' ? (ack as JoinAck) : undefined;

    socket.on('join_user', (payload, rawAck) => {
      const ack = ackOf(rawAck);
      const parsed = JoinUser.safeParse(payload);
      if (
        socket.data.role !== 'lawyer' ||
        !parsed.success ||
        parsed.data.userId !== socket.data.lawyerId
      ) {
        return refuse(socket, 'join_user', ack, 'not the signed-in lawyer');
      }
      void socket.join(lawyerRoom(socket.data.lawyerId));
      ack?.({ ok: true });
    });

    socket.on('join_conversation', (payload, rawAck) => {
      const ack = ackOf(rawAck);
      const parsed = JoinConversation.safeParse(payload);
      if (!parsed.success) return refuse(socket, 'join_conversation', ack, 'malformed');
      const { orderId, userId, lawyerId } = parsed.data;
      if (socket.data.role === 'platform') {
        if (!findOrder(db, orderId))
          return refuse(socket, 'join_conversation', ack, 'no such order');
        void socket.join(clientSideRoom(orderId));
        return ack?.({ ok: true });
      }
      const own = socket.data.lawyerId;
      if ((lawyerId !== undefined && lawyerId !== own) || !ownOrder(own, orderId, userId)) {
        return refuse(socket, 'join_conversation', ack, 'not an order of this lawyer');
      }
      void socket.join(conversationRoom(orderId));
      ack?.({ ok: true });
    });

    // The lawyer's announcement after a stored message goes to the client's side only.
    socket.on('send_message', (payload, rawAck) => {
      const ack = ackOf(rawAck);
      const parsed = SendMessage.safeParse(payload);
      if (socket.data.role !== 'lawyer' || !parsed.success)
        return refuse(socket, 'send_message', ack, 'malformed');
      const { orderId, userId, lawyerId, message } = parsed.data;
      const own = socket.data.lawyerId;
      if ((lawyerId !== undefined && lawyerId !== own) || !ownOrder(own, orderId, userId)) {
        return refuse(socket, 'send_message', ack, 'not an order of this lawyer');
      }
      const stored = findChatMessage(db, message.id);
      if (!stored || stored.order_id !== orderId || stored.sender !== LAWYER_SENDER) {
        return refuse(socket, 'send_message', ack, 'not a stored message of this lawyer');
      }
      socket.to(clientSideRoom(orderId)).emit('send_message', {
        order_id: orderId,
        user_id: userId,
        lawyer_id: own,
        message: {
          id: stored.id,
          description: stored.description,
          file: stored.file,
          file_type: stored.file_type,
          sender: stored.sender,
          created_at: stored.created_at,
        },
      });
      ack?.({ ok: true });
    });
  });

  // Every socket is in a room named by its own id: leaving that room out leaves the socket out.
  const others = (origin: Origin | undefined): string[] => {
    if (!origin?.socketId) return [];
    const socket = io.sockets.sockets.get(origin.socketId);
    return socket?.data.role === 'lawyer' && socket.data.lawyerId === origin.lawyerId
      ? [socket.id]
      : [];
  };

  return {
    emitMessageNew(orderId, userId, origin) {
      io.to([conversationRoom(orderId), clientSideRoom(orderId)])
        .except(others(origin))
        .emit('message:new', { order_id: orderId, user_id: userId });
    },
    emitChatUpdate(orderId, userId, origin) {
      const rooms = [conversationRoom(orderId), clientSideRoom(orderId)];
      const order = findOrder(db, orderId);
      if (order) rooms.push(lawyerRoom(order.lawyer_id));
      io.to(rooms)
        .except(others(origin))
        .emit('chat:update', { order_id: orderId, user_id: userId });
    },
    emitSeenUpdate(orderId) {
      io.to(conversationRoom(orderId)).emit('message:seen_update', { order_id: orderId });
    },
    emitSeenByLawyer(orderId) {
      io.to(clientSideRoom(orderId)).emit('message:seen_update', { order_id: orderId });
    },
    disconnectAll() {
      io.disconnectSockets(true);
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Only the transports are closed: a client told "disconnected by the server" would never
        // come back, while one whose connection dropped reconnects once the server is up again.
        // The HTTP server itself is closed by its owner.
        io.engine.close();
        resolve();
      }),
  };
}
