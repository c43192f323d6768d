import { createServer, Server as HttpServer } from 'node:http';
import { Server, Socket } from 'socket.io';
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

let io: Server | undefined;

/** Sends a server event on a channel, payload as the event's second argument. */
export function broadcast(channel: string, event: string, payload: unknown): void {
  io?.to(channel).emit(event, channel, payload);
}

function join(socket: Socket, message: JoinMessage): void {
  const header = message?.auth?.headers?.Authorization;
  const account = accountForToken(header?.startsWith('Bearer ') ? header.slice(7) : undefined);
  if (!account || typeof message.channel !== 'string') return;
  const allowed = channelRules.map((rule) => rule(account, message.channel)).find((verdict) => verdict !== undefined);
  if (allowed) void socket.join(message.channel);
}

export interface RealtimeServer {
  http: HttpServer;
  io: Server;
  close(): Promise<void>;
}

/** The realtime event server: channels are joined by "subscribe". */
export function startSocketServer(port: number, host: string): Promise<RealtimeServer> {
  const http = createServer();
  const server = new Server(http, { cors: { origin: true } });
  io = server;
  server.on('connection', (socket) => socket.on('subscribe', (message: JoinMessage) => join(socket, message)));
  return new Promise((resolve) =>
    http.listen(port, host, () =>
      resolve({
        http,
        io: server,
        close: () => new Promise<void>((done) => void server.close(() => done())),
      }),
    ),
  );
}
