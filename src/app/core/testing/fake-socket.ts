import type { Socket } from 'socket.io-client';
import type { SubscribePayload } from '../../models/conversation';

type Listener = (...args: unknown[]) => void;

/**
 * Stands in for the socket.io client: keeps emits made while disconnected in
 * its buffer and sends them on connect, like the real one, and lets a test
 * deliver server events and drop or rebuild the connection.
 */
export class FakeSocket {
  connected = false;
  sendBuffer: { type: number; data: unknown[] }[] = [];
  /** Emits that reached the server, in order. */
  readonly sent: unknown[][] = [];
  connects = 0;
  /** While false, connect() tries and does not get through. */
  reachable = true;
  private readonly listeners = new Map<string, Listener[]>();
  private readonly managerListeners = new Map<string, Listener[]>();

  readonly io = {
    on: (event: string, listener: Listener) => this.add(this.managerListeners, event, listener),
    off: (event: string, listener: Listener) => this.remove(this.managerListeners, event, listener),
  };

  asSocket(): Socket {
    return this as unknown as Socket;
  }

  connect(): this {
    this.connects++;
    if (!this.reachable || this.connected) return this;
    this.connected = true;
    // Like the real client: what waited goes out first, then "connect" is told.
    for (const packet of this.sendBuffer.splice(0)) this.sent.push(packet.data);
    this.notify('connect');
    return this;
  }

  /**
   * Like the real client, this does not empty the buffer, and a connected socket tells its own
   * "disconnect" listeners at once, before the call returns.
   */
  disconnect(): this {
    const was = this.connected;
    this.connected = false;
    if (was) this.notify('disconnect', 'io client disconnect');
    return this;
  }

  emit(...data: unknown[]): this {
    if (this.connected) this.sent.push(data);
    else this.sendBuffer.push({ type: 2, data });
    return this;
  }

  on(event: string, listener: Listener): this {
    this.add(this.listeners, event, listener);
    return this;
  }

  off(event?: string, listener?: Listener): this {
    if (event === undefined) this.listeners.clear();
    else if (listener) this.remove(this.listeners, event, listener);
    else this.listeners.delete(event);
    return this;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** A server event on a joined channel: the channel first, the payload second. */
  deliver(event: string, channel: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(channel, payload);
  }

  /** The connection drops; the client tells its "disconnect" listeners and will rebuild it by itself. */
  drop(): void {
    const was = this.connected;
    this.connected = false;
    if (was) this.notify('disconnect', 'transport close');
  }

  /** The client rebuilt the connection by itself. */
  reconnect(): void {
    for (const listener of this.managerListeners.get('reconnect') ?? []) listener();
    this.connect();
  }

  /** The joins that reached the server: channel and token. */
  joins(): [string, string][] {
    return this.sent
      .filter(([event]) => event === 'subscribe')
      .map(([, payload]) => {
        const { channel, auth } = payload as SubscribePayload;
        return [channel, auth.headers.Authorization];
      });
  }

  /** The client's own notices carry their arguments as they are (a reason), not a channel and a payload. */
  private notify(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  private add(map: Map<string, Listener[]>, event: string, listener: Listener): void {
    map.set(event, [...(map.get(event) ?? []), listener]);
  }

  private remove(map: Map<string, Listener[]>, event: string, listener: Listener): void {
    map.set(
      event,
      (map.get(event) ?? []).filter((l) => l !== listener),
    );
  }
}
