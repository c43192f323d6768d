import type { FastifyInstance } from 'fastify';
import { createServer, Server as HttpServer } from 'node:http';
import { Server, Socket } from 'socket.io';
import { addControl, onReset } from '../controls';
import { Account, accountForToken } from '../own/accounts';

/** The join message the app sends to listen on a channel. */
export interface JoinMessage {
  channel: string;
  auth?: { headers?: { Authorization?: string } };
}

/** Decides whether an account may listen on a channel. Conversation channels add their rule. */
export type ChannelRule = (account: Account, channel: string) => boolean | undefined;

const channelRules: ChannelRule[] = [
  (account, channel) =>
    channel.startsWith('private-user.') ? channel === `private-user.${account.user.id}` : undefined,
];

export function addChannelRule(rule: ChannelRule): void {
  channelRules.push(rule);
}

/** Every join the server was asked for since the last reset, granted or not: tests read it. */
export interface JoinRecord {
  channel: unknown;
  /** The token's user, or null for an unknown token. */
  userId: number | null;
  granted: boolean;
}
const joins: JoinRecord[] = [];
onReset(() => (joins.length = 0));

let io: Server | undefined;

/** Sends a server event on a channel, payload as the event's second argument. */
export function broadcast(channel: string, event: string, payload: unknown): void {
  io?.to(channel).emit(event, channel, payload);
}

function join(socket: Socket, message: JoinMessage): void {
  const header = message?.auth?.headers?.Authorization;
  const account = accountForToken(header?.startsWith('Bearer ') ? header.slice(7) : undefined);
  const channel = message?.channel;
  const granted =
    !!account &&
    typeof channel === 'string' &&
    !!channelRules.map((rule) => rule(account, channel)).find((verdict) => verdict !== undefined);
  joins.push({ channel, userId: account?.user.id ?? null, granted });
  if (granted) void socket.join(channel);
}

/** The channels some connection listens on now. */
function joinedChannels(): string[] {
  if (!io) return [];
  const rooms = io.of('/').adapter.rooms;
  const sockets = io.of('/').sockets;
  return [...rooms.keys()].filter((room) => !sockets.has(room)).sort();
}

export interface RealtimeServer {
  http: HttpServer;
  io: Server;
  close(): Promise<void>;
}

let current: RealtimeServer | undefined;
let address: { port: number; host: string } | undefined;

function listen(port: number, host: string): Promise<RealtimeServer> {
  const http = createServer();
  const server = new Server(http, { cors: { origin: true } });
  server.on('connection', (socket) => socket.on('subscribe', (message: JoinMessage) => join(socket, message)));
  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => {
      io = server;
      resolve({
        http,
        io: server,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            http.closeAllConnections();
          }),
      });
    });
  });
}

/** The realtime event server: channels are joined by "subscribe". */
export async function startSocketServer(port: number, host: string): Promise<RealtimeServer> {
  address = { port, host };
  current = await listen(port, host);
  return {
    get http() {
      return (current as RealtimeServer).http;
    },
    get io() {
      return (current as RealtimeServer).io;
    },
    close: async () => {
      await current?.close();
      current = undefined;
      io = undefined;
    },
  };
}

/**
 * Stops the server, drops every connection, and starts it again after `downMs`:
 * like a real restart, the new server knows no joined channel.
 */
export async function restartSocketServer(downMs = 0): Promise<void> {
  if (!address || !current) throw new Error('realtime server is not running');
  const { port, host } = address;
  const stopping = current;
  current = undefined;
  io = undefined;
  await stopping.close();
  await new Promise((resolve) => setTimeout(resolve, downMs));
  current = await listen(port, host);
}

/**
 * POST /__test/realtime/restart {downMs?}: restarts the realtime server.
 * GET /__test/realtime/channels: the channels joined now and every join asked for since the reset.
 */
addControl((scope: FastifyInstance) => {
  scope.post<{ Body: { downMs?: number } }>(
    '/realtime/restart',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { downMs: { type: 'integer', minimum: 0, maximum: 30_000 } },
        },
      },
    },
    async (request) => {
      await restartSocketServer(request.body?.downMs ?? 0);
      return { ok: true };
    },
  );
  scope.get('/realtime/channels', async () => ({ channels: joinedChannels(), joins }));
});
