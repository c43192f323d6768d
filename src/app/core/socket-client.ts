import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ManagerOptions, Socket, SocketOptions, io } from 'socket.io-client';
import { ServerEventName, ServerEventPayloads, SubscribePayload } from '../models/conversation';
import { StorageKeys } from '../models/storage-keys';
import { ProtectedStorage } from '../platform/secure-storage';
import { ENVIRONMENT, Environment } from './environment';
import { SessionState } from './session-end';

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

/** The signed-in user's own channel: new-message notices. */
export function userChannel(userId: number): string {
  return `private-user.${userId}`;
}

/** A conversation's channel: its messages and likes. */
export function conversationChannel(conversationId: number): string {
  return `private-conversation.${conversationId}`;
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
  private readonly secure = inject(ProtectedStorage);
  private readonly session = inject(SessionState);
  readonly socket: Socket = inject(SOCKET_FACTORY)(socketSettings(this.env));
  /** Counts closes, so that a join whose token read outlived a sign-out is dropped. */
  private closes = 0;

  /**
   * Fires each time the client has rebuilt a lost connection by itself. The
   * server forgot every channel then, so listeners join theirs again.
   */
  readonly reconnected = new Observable<void>((subscriber) => {
    const onReconnect = () => subscriber.next();
    this.socket.io.on('reconnect', onReconnect);
    return () => void this.socket.io.off('reconnect', onReconnect);
  });

  get connected(): boolean {
    return this.socket.connected;
  }

  connect(): void {
    if (!this.socket.connected) this.socket.connect();
  }

  /**
   * Joins a channel with the bearer token as stored at this moment. Sent while
   * the connection is down, the join waits in the client's buffer for the next
   * connect. Resolves once it is emitted; a failed token read sends nothing,
   * and so does a close (a sign-out) while the token was being read. Once the
   * session has ended nothing is joined at all: the client's own "disconnect"
   * at the close makes listeners join again, and the token may still be stored.
   */
  async join(channel: string): Promise<void> {
    if (this.session.ended()) return;
    const closes = this.closes;
    const token = await this.secure.get(StorageKeys.accessToken).catch(() => null);
    if (!token || closes !== this.closes || this.session.ended()) return;
    const payload: SubscribePayload = { channel, auth: { headers: { Authorization: `Bearer ${token}` } } };
    this.dropWaitingJoin(channel);
    this.socket.emit('subscribe', payload);
  }

  /** A join still waiting for the connection is replaced by a newer one, so the channel is joined once. */
  private dropWaitingJoin(channel: string): void {
    const buffer = this.socket.sendBuffer;
    const waiting = buffer.filter((packet) => {
      const [event, payload] = (packet.data ?? []) as [unknown, SubscribePayload | undefined];
      return event === 'subscribe' && payload?.channel === channel;
    });
    for (const packet of waiting) buffer.splice(buffer.indexOf(packet), 1);
  }

  /**
   * Follows a server event; its payload is the event's second argument (the
   * first is not relied on). Returns what removes this one handler.
   */
  on<E extends ServerEventName>(event: E, handler: (payload: ServerEventPayloads[E]) => void): () => void {
    const name: string = event;
    const listener = (_first: unknown, payload: ServerEventPayloads[E]) => handler(payload);
    this.socket.on(name, listener);
    return () => void this.socket.off(name, listener);
  }

  /** Follows the connection itself ("connect", "disconnect"). Returns what removes this one listener. */
  onConnection(event: 'connect' | 'disconnect', listener: () => void): () => void {
    this.socket.on(event, listener);
    return () => void this.socket.off(event, listener);
  }

  /** Removes every handler of a server event. */
  off(event: ServerEventName): void {
    this.socket.off(event);
  }

  /**
   * Closes the connection and drops emits still waiting for one, so that no join
   * of a signed-out user (it carries their token) goes out on a later connect.
   */
  close(): void {
    this.closes++;
    this.socket.disconnect();
    this.socket.sendBuffer.length = 0;
  }
}
