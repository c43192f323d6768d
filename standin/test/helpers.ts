import { io, Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ports } from '../../scripts/ports.mjs';
import { readConfig } from '../config';
import { RunningStandins, startStandins } from '../main';

// Four ports a checkout, moved by its port offset: away from the app's, a running `npm start`
// and the stand-in tests of other checkouts.
const base = 22_000 + (ports.own % 1000) * 4;

/** Ports of the stand-ins that the Node tests start. */
export const testPorts = { ownPort: base, socketPort: base + 1, chartPort: base + 2, appPort: base + 3 };
const config = { ...readConfig(), ...testPorts };
export const own = `http://localhost:${testPorts.ownPort}`;
export const chartUrl = `http://127.0.0.1:${testPorts.chartPort}/0.3`;
export const realtimeUrl = `http://localhost:${testPorts.socketPort}`;

/** Runs the stand-ins for the whole test file, with their state reset before each test. */
export function useStandins(): void {
  let running: RunningStandins | undefined;
  beforeAll(async () => {
    running = await startStandins(config);
  });
  afterAll(() => running?.close());
  beforeEach(() => control('/reset'));
}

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
  return {
    status: reply.status,
    body: (await reply.json().catch(() => null)) as Record<string, unknown> & { data?: unknown },
  };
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
