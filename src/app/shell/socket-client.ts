import { Injectable, InjectionToken, inject } from '@angular/core';
import { ManagerOptions, Socket, SocketOptions, io } from 'socket.io-client';
import { ENVIRONMENT, Environment } from './environment';

export type SocketSettings = Partial<ManagerOptions & SocketOptions> & { url: string };

/** The realtime server lies on the own server's host: its scheme and host, then the socket port. */
export function socketUrl(env: Environment): string {
  const site = new URL(env.siteUrl);
  return `${site.protocol}//${site.hostname}:${env.socketPort}`;
}

export function socketSettings(env: Environment): SocketSettings {
  return {
    url: socketUrl(env),
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    timeout: 10_000,
    autoConnect: false,
  };
}

/** Creates the socket; tests swap this factory for one that makes a fake. */
export type SocketFactory = (settings: SocketSettings) => Socket;
export const defaultSocketFactory: SocketFactory = ({ url, ...options }) => io(url, options);
export const SOCKET_FACTORY = new InjectionToken<SocketFactory>('SocketFactory', {
  providedIn: 'root',
  factory: () => defaultSocketFactory,
});

/**
 * The app's one realtime connection, created unconnected. The tab screen opens
 * it; signing out closes it.
 */
@Injectable({ providedIn: 'root' })
export class SocketClient {
  private readonly env = inject(ENVIRONMENT);
  readonly socket: Socket = inject(SOCKET_FACTORY)(socketSettings(this.env));

  get connected(): boolean {
    return this.socket.connected;
  }

  connect(): void {
    if (!this.socket.connected) this.socket.connect();
  }

  /**
   * Closes the connection and drops emits still waiting for one, so that no join
   * of a signed-out user (it carries their token) goes out on a later connect.
   */
  close(): void {
    this.socket.disconnect();
    this.socket.sendBuffer.length = 0;
  }
}
