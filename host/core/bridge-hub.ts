import type { IncomingMessage } from "node:http";
import type { WebSocket } from "ws";
import {
  channelNotAvailableMessage,
  channelsOfKind,
  isWindowKind,
  type EventChannel,
  type EventChannels,
  type KindChannels,
  type NoticeChannel,
  type NoticeChannels,
  type RequestChannel,
  type RequestChannels,
} from "../../src/bridge/shared/contract";
import type { WindowKind } from "../../src/bridge/shared/records";
import { decodeMessage, encodeMessage, type HostMessage } from "../../src/bridge/shared/wire";
import { parseHello, parseWindowMessage, type WindowMessage } from "./client-message";
import { DESK_KIND, DESK_WINDOW_ID, type DeskEvents, type DeskRequests } from "./desk-protocol";
import type { HostLogger } from "./log";
import { sameToken } from "./window-token";

export interface CallContext {
  windowId: string;
  kind: WindowKind | typeof DESK_KIND;
}

type MaybePromise<T> = T | Promise<T>;
export type RequestHandler<C extends RequestChannel> = (
  ctx: CallContext,
  ...args: RequestChannels[C]["args"]
) => MaybePromise<RequestChannels[C]["reply"]>;
export type NoticeHandler<C extends NoticeChannel> = (ctx: CallContext, ...args: NoticeChannels[C]) => void;
export type DeskHandler<C extends keyof DeskRequests> = (
  ctx: CallContext,
  ...args: DeskRequests[C]["args"]
) => MaybePromise<DeskRequests[C]["reply"]>;

interface Connection {
  socket: WebSocket;
  windowId: string;
  kind: WindowKind | typeof DESK_KIND;
  channels: KindChannels | null;
}

export interface EmitFilter {
  kinds?: readonly WindowKind[];
  windowIds?: readonly string[];
}

export interface HubOptions {
  /** The launch secret: the desk's token. */
  secret: string;
  /** Where the desk's page comes from; only the desk connects from there. */
  deskOrigins: () => readonly string[];
  /** Where the windows' pages come from; never the desk's origin. */
  windowOrigins: () => readonly string[];
  /** The token of the window the host opened with this id and kind, or null when there is none. */
  windowToken: (windowId: string, kind: WindowKind) => string | null;
  logger: HostLogger;
}

type AnyHandler = (ctx: CallContext, ...args: unknown[]) => unknown;

const HANDSHAKE_TIMEOUT_MS = 5000;
/** Malformed messages a connection may send before it is closed. */
const MAX_MALFORMED_MESSAGES = 8;

/**
 * Routes bridge traffic: answers requests with registered handlers, delivers notices
 * and pushes events to the windows whose kind lists the channel. Every connection
 * proves what it speaks for (the desk, or one window the host opened) and a window's is
 * bound to that window's kind, whose channels are the only ones it may use.
 */
export class BridgeHub {
  private readonly requestHandlers = new Map<string, AnyHandler>();
  private readonly noticeHandlers = new Map<string, AnyHandler>();
  private readonly deskHandlers = new Map<string, AnyHandler>();
  private readonly connections = new Set<Connection>();
  /** Every socket attached, also those still in their handshake. */
  private readonly sockets = new Set<WebSocket>();
  private closed = false;
  private readonly kindChannels = new Map<WindowKind, KindChannels>();
  private readonly disconnectListeners = new Set<(ctx: CallContext) => void>();

  constructor(private readonly options: HubOptions) {}

  handle<C extends RequestChannel>(channel: C, handler: RequestHandler<C>): void {
    this.requestHandlers.set(channel, handler as unknown as AnyHandler);
  }

  onNotice<C extends NoticeChannel>(channel: C, handler: NoticeHandler<C>): void {
    this.noticeHandlers.set(channel, handler as unknown as AnyHandler);
  }

  handleDesk<C extends keyof DeskRequests>(channel: C, handler: DeskHandler<C>): void {
    this.deskHandlers.set(channel, handler as unknown as AnyHandler);
  }

  onDisconnect(listener: (ctx: CallContext) => void): () => void {
    this.disconnectListeners.add(listener);
    return () => this.disconnectListeners.delete(listener);
  }

  /** Pushes an event to every connected window whose kind receives the channel. */
  emit<C extends EventChannel>(channel: C, payload: EventChannels[C], filter: EmitFilter = {}): void {
    const text = encodeMessage({ t: "event", channel, payload });
    for (const connection of this.connections) {
      if (!connection.channels?.incoming.has(channel)) continue;
      if (filter.kinds && !filter.kinds.includes(connection.kind as WindowKind)) continue;
      if (filter.windowIds && !filter.windowIds.includes(connection.windowId)) continue;
      connection.socket.send(text);
    }
  }

  emitDesk<C extends keyof DeskEvents>(channel: C, payload: DeskEvents[C]): void {
    const text = encodeMessage({ t: "event", channel, payload });
    for (const connection of this.connections) {
      if (connection.kind === DESK_KIND) connection.socket.send(text);
    }
  }

  connectedWindowIds(): string[] {
    return [...this.connections].filter((c) => c.kind !== DESK_KIND).map((c) => c.windowId);
  }

  /** Ends the connections of one window (it was closed or reloaded). */
  disconnectWindow(windowId: string): void {
    for (const connection of this.connections) {
      if (connection.windowId === windowId) connection.socket.close(4001, "window closed");
    }
  }

  /**
   * Ends every socket, also those still in their handshake, and refuses new ones: an
   * upgraded socket left open would keep the HTTP server from closing.
   */
  closeAll(): void {
    this.closed = true;
    for (const socket of this.sockets) socket.terminate();
    this.sockets.clear();
    this.connections.clear();
  }

  /** Takes a new WebSocket; refuses it unless it comes from the desk's origin. */
  attach(socket: WebSocket, request: IncomingMessage, onAccepted?: () => void): void {
    if (this.closed) {
      socket.terminate();
      return;
    }
    this.sockets.add(socket);
    socket.once("close", () => this.sockets.delete(socket));
    const origin = request.headers.origin ?? "";
    const fromDesk = this.options.deskOrigins().includes(origin);
    if (!fromDesk && !this.options.windowOrigins().includes(origin)) {
      this.options.logger.warn("bridge", "Refused a bridge connection from a foreign origin", { origin });
      socket.close(4003, "origin not allowed");
      return;
    }
    let connection: Connection | null = null;
    let malformed = 0;
    const handshakeTimer = setTimeout(() => {
      if (!connection) socket.close(4002, "no handshake");
    }, HANDSHAKE_TIMEOUT_MS);

    socket.on("message", (raw, isBinary) => {
      let message: unknown;
      try {
        message = isBinary ? undefined : decodeMessage(String(raw));
      } catch {
        message = undefined;
      }
      if (!connection) {
        connection = this.handshake(socket, message, fromDesk);
        if (connection) {
          clearTimeout(handshakeTimer);
          onAccepted?.();
        }
        return;
      }
      const parsed = parseWindowMessage(message);
      if (!parsed.ok) {
        malformed++;
        this.options.logger.warn("bridge", "Dropped a malformed bridge message", {
          reason: parsed.reason,
          windowId: connection.windowId,
          kind: connection.kind,
        });
        // A window that keeps sending garbage is broken or hostile; either way it goes.
        if (malformed >= MAX_MALFORMED_MESSAGES) socket.close(4000, "malformed messages");
        return;
      }
      const current = connection;
      this.dispatch(current, parsed.value).catch((error: unknown) => {
        this.options.logger.error("bridge", "A bridge message could not be handled", {
          channel: parsed.value.channel,
          kind: current.kind,
          error: String(error),
        });
      });
    });
    socket.on("close", () => {
      clearTimeout(handshakeTimer);
      if (connection && this.connections.delete(connection)) {
        const ctx = { windowId: connection.windowId, kind: connection.kind };
        for (const listener of this.disconnectListeners) {
          try {
            listener(ctx);
          } catch (error) {
            this.options.logger.error("bridge", "A disconnect listener failed", { error: String(error) });
          }
        }
      }
    });
    socket.on("error", () => socket.terminate());
  }

  /**
   * The desk proves itself with the launch secret and a window with its own token, each
   * only from its own origin: a window's page never holds the secret, and the desk's
   * origin serves no window.
   */
  private handshake(socket: WebSocket, message: unknown, fromDesk: boolean): Connection | null {
    const refuse = (reason: string, data: Record<string, unknown>) => {
      this.options.logger.warn("bridge", `Refused a bridge connection: ${reason}`, data);
      socket.close(4003, reason);
      return null;
    };
    const parsed = parseHello(message);
    if (!parsed.ok) return refuse(parsed.reason, {});
    const hello = parsed.value;
    let channels: KindChannels | null = null;
    if (hello.kind === DESK_KIND) {
      if (!fromDesk) return refuse("the desk connects only from its own page", {});
      if (!sameToken(hello.token, this.options.secret)) return refuse("missing or wrong launch secret", {});
    } else {
      if (fromDesk) return refuse("windows connect only from their own pages", { kind: hello.kind });
      if (!isWindowKind(hello.kind)) return refuse("unknown window kind", { kind: hello.kind });
      const expected = this.options.windowToken(hello.windowId, hello.kind);
      if (expected === null) return refuse("no such window", { windowId: hello.windowId, kind: hello.kind });
      if (!sameToken(hello.token, expected)) {
        return refuse("missing or wrong token", { windowId: hello.windowId, kind: hello.kind });
      }
      channels = this.channelsOf(hello.kind);
    }
    const connection: Connection = {
      socket,
      windowId: hello.kind === DESK_KIND ? DESK_WINDOW_ID : hello.windowId,
      kind: hello.kind as WindowKind,
      channels,
    };
    this.connections.add(connection);
    socket.send(encodeMessage({ t: "ready" }));
    return connection;
  }

  private channelsOf(kind: WindowKind): KindChannels {
    let channels = this.kindChannels.get(kind);
    if (!channels) {
      channels = channelsOfKind(kind);
      this.kindChannels.set(kind, channels);
    }
    return channels;
  }

  private async dispatch(connection: Connection, m: WindowMessage): Promise<void> {
    const ctx: CallContext = { windowId: connection.windowId, kind: connection.kind };
    const isDesk = connection.kind === DESK_KIND;

    if (m.t === "notice") {
      if (isDesk || !connection.channels?.outgoing.has(m.channel)) {
        this.options.logger.warn("bridge", "Dropped a notice outside the window's kind", {
          channel: m.channel,
          kind: connection.kind,
        });
        return;
      }
      try {
        await this.noticeHandlers.get(m.channel)?.(ctx, ...m.args);
      } catch (error) {
        this.options.logger.error("bridge", "A notice handler failed", {
          channel: m.channel,
          error: String(error),
        });
      }
      return;
    }

    const reply = (payload: HostMessage) => {
      if (connection.socket.readyState === connection.socket.OPEN) {
        connection.socket.send(encodeMessage(payload));
        return;
      }
      // The window then sees its request fail ("connection lost") whatever the host did.
      this.options.logger.warn("bridge", "A reply was not delivered: the window's connection had closed", {
        channel: m.channel,
        kind: connection.kind,
      });
    };
    const fail = (name: string, text: string) =>
      reply({ t: "res", id: m.id, ok: false, error: { name, message: text } });

    let handler: AnyHandler | undefined;
    if (isDesk) {
      handler = this.deskHandlers.get(m.channel);
    } else if (connection.channels?.outgoing.has(m.channel)) {
      handler = this.requestHandlers.get(m.channel);
    } else {
      this.options.logger.warn("bridge", "Refused a request outside the window's kind", {
        channel: m.channel,
        kind: connection.kind,
      });
      fail("Error", `The '${connection.kind}' window may not use '${m.channel}'`);
      return;
    }
    if (!handler) {
      fail("Error", channelNotAvailableMessage(m.channel));
      return;
    }
    try {
      const value = await handler(ctx, ...m.args);
      // Encoding is part of answering: a reply that cannot cross the wire is a failed request.
      reply({ t: "res", id: m.id, ok: true, value: value === undefined ? null : value });
    } catch (error) {
      const err = error instanceof Error ? error : new Error(String(error));
      fail(err.name || "Error", err.message);
    }
  }
}
