import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { chatHost } from '@/core/config';

// The chat's notification channel. The server's copy of a conversation is the record: events only
// tell an open room to reload through the API, and nothing the user sees depends on this channel.

export type ChatId = number | string;

/** What an incoming event may carry; only the ids below are read. */
export type ChatEventPayload = { order_id?: ChatId | null; user_id?: ChatId | null };

export type ChatMessageAnnouncement = {
  description: string | null;
  file: string | null;
  file_type: string | null;
  sender: 0;
  created_at: string;
};

type ServerEvents = {
  'message:new': (payload: ChatEventPayload | null) => void;
  'chat:update': (payload: ChatEventPayload | null) => void;
  'message:seen_update': (payload: ChatEventPayload | null) => void;
};

export type LawyerSocketEvents = {
  join_user: (payload: { userId: ChatId }) => void;
  join_conversation: (payload: { orderId: ChatId; userId: ChatId; lawyerId: ChatId }) => void;
  send_message: (payload: {
    orderId: ChatId;
    userId: ChatId;
    lawyerId: ChatId;
    message: ChatMessageAnnouncement;
  }) => void;
};

export type LawyerSocket = Socket<ServerEvents, LawyerSocketEvents>;

const SETTINGS: Partial<ManagerOptions & SocketOptions> = {
  path: '/socket.io',
  transports: ['polling', 'websocket'],
  upgrade: true,
  autoConnect: false,
  reconnection: true,
  reconnectionAttempts: 5,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  timeout: 10000,
  // A fresh manager per connection: after a logout nothing of the old one is reused.
  forceNew: true,
};

type ConnectionState = {
  socket: LawyerSocket | null;
  /** The signed-in lawyer's id, as text, for the join on every (re)connect. */
  lawyerId: string | null;
  /** The bearer token the server checks in the handshake; read afresh on every attempt. */
  token: string | null;
  /** Set while a connect we asked for is under way, so two rooms opening at once share it. */
  connecting: boolean;
};

// The one connection of the process.
const state: ConnectionState = { socket: null, lawyerId: null, token: null, connecting: false };

function log(text: string, error?: unknown): void {
  const detail = error instanceof Error ? `: ${error.message}` : '';
  console.log(`[lawyerSocket] ${text}${detail}`);
}

const present = (id: ChatId | null | undefined): id is ChatId =>
  id !== undefined && id !== null && id !== '';

function create(): LawyerSocket | null {
  let socket: LawyerSocket;
  try {
    socket = io(chatHost, {
      ...SETTINGS,
      // A function, so every attempt (reconnects included) sends the token held now.
      auth: (send) => send({ token: state.token ?? '' }),
    });
  } catch (error) {
    log('could not create the connection', error);
    return null;
  }
  // The module's own handlers go on first, so they run before any room's listeners.
  socket.on('connect', () => {
    state.connecting = false;
    if (state.lawyerId !== null) socket.emit('join_user', { userId: state.lawyerId });
  });
  socket.on('disconnect', (reason) => {
    state.connecting = false;
    log(`disconnected (${reason})`);
  });
  socket.on('connect_error', (error) => {
    state.connecting = false;
    log('connect failed', error);
  });
  return socket;
}

/**
 * Makes sure the one connection exists and is connected or on its way; returns it, or null when it
 * cannot be created. Every call that passes an id or a token replaces the one held.
 */
export function connectLawyerSocket(
  lawyerId?: ChatId | null,
  token?: string | null,
): LawyerSocket | null {
  if (!state.socket) {
    state.socket = create();
    if (!state.socket) return null;
  }
  const socket = state.socket;
  if (present(lawyerId)) state.lawyerId = String(lawyerId);
  if (token) state.token = token;
  if (!socket.connected && !state.connecting) {
    state.connecting = true;
    try {
      socket.connect();
    } catch (error) {
      log('connect request failed', error);
      state.connecting = false;
    }
  }
  return socket;
}

/** Sends now or not at all: nothing is queued while the connection is down. */
export function lawyerSafeEmit<E extends keyof LawyerSocketEvents>(
  event: E,
  payload: Parameters<LawyerSocketEvents[E]>[0],
): boolean {
  const socket = state.socket;
  if (!socket || !socket.connected) {
    console.warn(`[lawyerSocket] "${event}" not sent: not connected`);
    return false;
  }
  const args = [payload] as Parameters<LawyerSocketEvents[E]>;
  socket.emit(event, ...args);
  return true;
}

/** The connection's id while it is up, for the server to leave it out of its own sends' echo. */
export function lawyerSocketId(): string | null {
  const socket = state.socket;
  return socket?.connected && socket.id ? socket.id : null;
}

/** Closes and forgets the connection and whoever it was for; the next connect starts afresh. */
export function disconnectLawyerSocket(): void {
  const socket = state.socket;
  if (!socket) return;
  state.socket = null;
  state.lawyerId = null;
  state.token = null;
  state.connecting = false;
  socket.removeAllListeners();
  socket.disconnect();
}

export type ChatRoomIds = {
  /** The lawyer record's `id`, sent as the record holds it. */
  lawyerId: ChatId | null | undefined;
  orderId: ChatId | null | undefined;
  /** The client's id (the room's `userId` parameter). */
  clientId: ChatId | null | undefined;
  token: string | null | undefined;
};

const sameId = (a: ChatId | null | undefined, b: ChatId): boolean =>
  present(a) && String(a) === String(b);

/**
 * Attaches a focused chat room: joins its conversation and calls `reload` for each event about it.
 * Returns the detach to run when the room loses focus; it removes exactly this room's listeners and
 * sends nothing. Use as the body of the room's focus effect.
 */
export function attachLawyerChatRoom(ids: ChatRoomIds, reload: () => void): () => void {
  const { lawyerId, orderId, clientId } = ids;
  if (!present(lawyerId) || !present(orderId) || !present(clientId)) return () => undefined;
  const socket = connectLawyerSocket(lawyerId, ids.token);
  if (!socket) return () => undefined;

  const join = () => {
    socket.emit('join_user', { userId: lawyerId });
    socket.emit('join_conversation', { orderId, userId: clientId, lawyerId });
  };
  if (socket.connected) join();
  // A reconnect is a new socket on the server, which has forgotten its rooms: join again each time.
  socket.on('connect', join);

  const onNew = (payload: ChatEventPayload | null) => {
    if (sameId(payload?.order_id, orderId)) reload();
  };
  const onUpdate = (payload: ChatEventPayload | null) => {
    if (sameId(payload?.order_id, orderId) && sameId(payload?.user_id, clientId)) reload();
  };
  const onSeen = (payload: ChatEventPayload | null) => {
    if (sameId(payload?.order_id, orderId)) reload();
  };
  socket.on('message:new', onNew);
  socket.on('chat:update', onUpdate);
  socket.on('message:seen_update', onSeen);

  return () => {
    socket.off('connect', join);
    socket.off('message:new', onNew);
    socket.off('chat:update', onUpdate);
    socket.off('message:seen_update', onSeen);
  };
}
