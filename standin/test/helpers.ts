import { io, Socket } from 'socket.io-client';

/** Ports of the stand-ins that the Node tests start; apart from the app's and the other tests'. */
export const testPorts = { ownPort: 18200, socketPort: 16202, chartPort: 18201, appPort: 18300 };
export const own = `http://localhost:${testPorts.ownPort}`;
export const realtimeUrl = `http://localhost:${testPorts.socketPort}`;

export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${own}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

export async function tokenFor(email: string): Promise<string> {
  const reply = (await control('/session', { email })) as { access_token: { access_token: string } };
  return reply.access_token.access_token;
}

export async function call(token: string, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${own}/api/v1${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json().catch(() => null)) as Record<string, unknown> };
}

export interface JoinLog {
  channels: string[];
  joins: { channel: string; userId: number | null; granted: boolean }[];
}

export async function joinLog(): Promise<JoinLog> {
  return (await (await fetch(`${own}/__test/realtime/channels`)).json()) as JoinLog;
}

/** Waits until `check` holds, polling. */
export async function until(check: () => boolean | Promise<boolean>, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A plain client connection, to watch what the server delivers. */
export async function connectedSocket(): Promise<Socket> {
  const socket = io(realtimeUrl, { transports: ['websocket'], reconnectionDelay: 100, reconnectionDelayMax: 200 });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

export function subscribe(socket: Socket, channel: string, token: string): void {
  socket.emit('subscribe', { channel, auth: { headers: { Authorization: `Bearer ${token}` } } });
}
