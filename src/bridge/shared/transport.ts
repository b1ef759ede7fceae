import { decodeMessage, encodeMessage, type HostMessage, type WindowContext } from "./wire";

/** How the bridge reaches the back end; a native shell would bring another. */
export interface BridgeTransport {
  invoke(channel: string, args: unknown[]): Promise<unknown>;
  notify(channel: string, args: unknown[]): void;
  subscribe(channel: string, listener: (payload: unknown) => void): () => void;
  /** Called after the connection came back; events sent while away are gone. */
  onReconnect(listener: () => void): () => void;
}

export function remoteMethodError(channel: string, name: string, message: string): Error {
  return new Error(`Error invoking remote method '${channel}': ${name || "Error"}: ${message}`);
}

const MAX_BACKOFF_MS = 5000;

/** The bridge over a WebSocket to the host, with reconnection and back-off. */
export class WebSocketTransport implements BridgeTransport {
  private socket: WebSocket | null = null;
  private ready = false;
  private everReady = false;
  private attempt = 0;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { channel: string; resolve(v: unknown): void; reject(e: Error): void }
  >();
  private readonly queue: string[] = [];
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  private readonly reconnectListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(connected: boolean) => void>();

  constructor(private readonly context: WindowContext) {
    this.connect();
  }

  invoke(channel: string, args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { channel, resolve, reject });
      this.send(encodeMessage({ t: "req", id, channel, args }));
    });
  }

  notify(channel: string, args: unknown[]): void {
    this.send(encodeMessage({ t: "notice", channel, args }));
  }

  subscribe(channel: string, listener: (payload: unknown) => void): () => void {
    // A wrapper per registration, so the same function registered twice is released once per call.
    const entry = (payload: unknown) => listener(payload);
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  /** Told each time the host becomes ready and each time a ready connection is lost. */
  onStatusChange(listener: (connected: boolean) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  get connected(): boolean {
    return this.ready;
  }

  private send(text: string): void {
    if (this.ready && this.socket?.readyState === WebSocket.OPEN) this.socket.send(text);
    else this.queue.push(text);
  }

  private connect(): void {
    const socket = new WebSocket(this.context.bridgeUrl);
    this.socket = socket;
    socket.onopen = () => {
      socket.send(
        encodeMessage({
          t: "hello",
          token: this.context.token,
          windowId: this.context.windowId,
          kind: this.context.kind,
        }),
      );
    };
    socket.onmessage = (event) => this.receive(decodeMessage(String(event.data)) as HostMessage);
    socket.onclose = () => {
      const wasReady = this.ready;
      this.ready = false;
      // A request is either sent and answered, or rejected and never sent: whatever waited
      // for this connection is rejected here, so its queued text goes with it (notices too).
      this.queue.length = 0;
      for (const [id, waiter] of this.pending) {
        waiter.reject(remoteMethodError(waiter.channel, "Error", "The connection to the back end was lost"));
        this.pending.delete(id);
      }
      if (wasReady) {
        this.attempt = 0;
        for (const listener of [...this.statusListeners]) listener(false);
      }
      const delay = Math.min(MAX_BACKOFF_MS, 200 * 2 ** this.attempt++);
      setTimeout(() => this.connect(), delay);
    };
  }

  private receive(message: HostMessage): void {
    switch (message.t) {
      case "ready": {
        this.ready = true;
        const reconnected = this.everReady;
        this.everReady = true;
        for (const text of this.queue.splice(0)) this.socket?.send(text);
        for (const listener of [...this.statusListeners]) listener(true);
        if (reconnected) for (const listener of [...this.reconnectListeners]) listener();
        return;
      }
      case "res": {
        const waiter = this.pending.get(message.id);
        if (!waiter) return;
        this.pending.delete(message.id);
        if (message.ok) waiter.resolve(message.value === null ? undefined : message.value);
        else waiter.reject(remoteMethodError(waiter.channel, message.error.name, message.error.message));
        return;
      }
      case "event": {
        const set = this.listeners.get(message.channel);
        if (!set) return;
        for (const listener of [...set]) {
          try {
            listener(message.payload);
          } catch (error) {
            console.error(`[bridge] A listener of '${message.channel}' failed:`, error);
          }
        }
        return;
      }
    }
  }
}

/** Used when the page runs outside the desk: every request says so. */
export class DetachedTransport implements BridgeTransport {
  invoke(channel: string): Promise<unknown> {
    return Promise.reject(
      remoteMethodError(channel, "Error", "This window is not connected to the back end"),
    );
  }
  notify(): void {}
  subscribe(): () => void {
    return () => undefined;
  }
  onReconnect(): () => void {
    return () => undefined;
  }
}
