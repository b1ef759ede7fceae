import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type {
  EventChannel,
  EventChannels,
  NoticeChannel,
  NoticeChannels,
  RequestChannel,
  RequestChannels,
} from "../../src/bridge/shared/contract";
import type { WindowKind } from "../../src/bridge/shared/records";
import type { BridgeHub, CallContext, EmitFilter } from "../core/bridge-hub";
import type { ExternalOpen, HostArea, HostContext, HostSettings, WindowFileResolver } from "../core/context";
import { createHostLogger } from "../core/log";
import { ServiceAuthClient } from "../session/service-auth";
import { SessionManager } from "../session/session-manager";
import { ActionRegistry } from "../core/simulation";
import { ToastCenter } from "../core/toasts";
import { WindowManager } from "../core/windows";

type Handler = (ctx: CallContext, ...args: unknown[]) => unknown;

/** One line of what crossed the harness's bridge, in order. */
export type Traffic =
  | { kind: "event"; channel: string; payload: unknown; filter?: EmitFilter }
  | { kind: "desk"; channel: string; payload: unknown }
  | { kind: "reply"; channel: string; payload: unknown };

/** Settings of a host in a test: loopback addresses that answer nothing, short clocks. */
export function testHostSettings(dataDir: string): HostSettings {
  return {
    dataDir,
    platform: "linux",
    serviceUrl: "http://127.0.0.1:1",
    webAppOrigin: "https://app.tolvan.example",
    downloadsDir: join(dataDir, "downloads"),
    mediaSchemePrefix: "tolvan-media:",
    testMode: true,
    loginTimeoutMs: 1000,
    transcriptPaceMs: 100,
  };
}

/** A session nobody is signed in to, kept in `dir`; no service answers a sign-in. */
export function signedOutSession(dir: string): SessionManager {
  return new SessionManager(
    join(dir, "session.json"),
    new ServiceAuthClient(() => "http://127.0.0.1:1"),
    createHostLogger({}),
  );
}

export interface AreaHarnessOptions {
  settings?: Partial<HostSettings>;
  /** Parts of the host the area reads beyond the harness's own (preferences, session, …). */
  context?: Partial<HostContext>;
  /** The window that sends the requests; the harness opens it (main by default). */
  caller?: WindowKind;
  /** Gives the area a real session nobody is signed in to, in the harness's data folder. */
  signedOut?: boolean;
}

/**
 * Host areas on a host whose bridge is a recording: requests go straight to the area's
 * handlers and every pushed event and reply is kept in order. Windows, actions and the
 * logger are the real ones; the data folder is a fresh one removed by `close`. Parts of
 * the host a test does not give fail loudly when an area reaches for them.
 */
export function areaHarness(areas: HostArea | HostArea[], options: AreaHarnessOptions = {}) {
  const handlers = new Map<string, Handler>();
  const notices = new Map<string, Handler>();
  const traffic: Traffic[] = [];
  const releases: Array<() => void | Promise<void>> = [];
  const opened: ExternalOpen[] = [];
  const fileRoutes = new Map<string, WindowFileResolver>();
  const ownDataDir = options.settings?.dataDir ? null : mkdtempSync(join(tmpdir(), "tolvan-area-"));
  const dataDir = options.settings?.dataDir ?? (ownDataDir as string);

  const disconnectListeners = new Set<(ctx: CallContext) => void>();
  const hub = {
    handle: (channel: string, handler: Handler) => void handlers.set(channel, handler),
    onNotice: (channel: string, handler: Handler) => void notices.set(channel, handler),
    handleDesk: () => undefined,
    onDisconnect: (listener: (ctx: CallContext) => void) => {
      disconnectListeners.add(listener);
      return () => disconnectListeners.delete(listener);
    },
    onConnect: () => () => undefined,
    disconnectWindow: () => undefined,
    // Every window the harness opened counts as connected.
    connectedWindowIds: () => windows.list().map((w) => w.id),
    emit: (channel: string, payload: unknown, filter?: EmitFilter) =>
      void traffic.push({ kind: "event", channel, payload, ...(filter ? { filter } : {}) }),
    emitDesk: (channel: string, payload: unknown) => void traffic.push({ kind: "desk", channel, payload }),
  } as unknown as BridgeHub;
  const windows = new WindowManager((id, kind) => `token-${kind}-${id}`);
  const actions = new ActionRegistry();
  const logger = createHostLogger({});
  const toasts = new ToastCenter({ hub, windows, logger });
  releases.push(() => toasts.dispose());
  const missing = (name: string) =>
    new Proxy(
      {},
      {
        get(_target, key) {
          throw new Error(`The area reached for host.${name}.${String(key)}, which this test does not give`);
        },
      },
    ) as never;

  const host: HostContext = {
    hub,
    windows,
    actions,
    logger,
    settings: { ...testHostSettings(dataDir), ...options.settings },
    preferences: missing("preferences"),
    featureFlags: missing("featureFlags"),
    session: options.signedOut ? signedOutSession(dataDir) : missing("session"),
    t: (key) => key,
    toasts,
    origin: () => "http://127.0.0.1:2",
    windowOrigin: () => "http://127.0.0.1:3",
    openExternal: (url, source) => void opened.push({ url, source, time: new Date().toISOString() }),
    externalOpens: () => opened.slice(),
    addRoute: () => undefined,
    addWindowFileRoute: (prefix, resolve) => void fileRoutes.set(prefix, resolve),
    restart: async () => undefined,
    onShutdown: (release) => void releases.push(release),
    ...options.context,
  };
  for (const area of Array.isArray(areas) ? areas : [areas]) area(host);
  const caller = windows.open(options.caller ?? "main");
  const ctx: CallContext = { windowId: caller.id, kind: caller.kind };

  async function requestFrom<C extends RequestChannel>(
    from: CallContext,
    channel: C,
    ...args: unknown[]
  ): Promise<RequestChannels[C]["reply"]> {
    const handler = handlers.get(channel);
    if (!handler) throw new Error(`no handler for ${channel}`);
    const reply = (await handler(from, ...args)) as RequestChannels[C]["reply"];
    traffic.push({ kind: "reply", channel, payload: reply });
    return reply;
  }
  async function noticeFrom<C extends NoticeChannel>(
    from: CallContext,
    channel: C,
    ...args: NoticeChannels[C]
  ): Promise<void> {
    const handler = notices.get(channel);
    if (!handler) throw new Error(`no notice handler for ${channel}`);
    await handler(from, ...args);
  }

  return {
    host,
    windows,
    actions,
    logger,
    traffic,
    opened,
    /** The files the areas serve to the windows, by path prefix. */
    fileRoutes,
    /** Sends a request as the caller window would; the reply is kept in the traffic too. */
    request<C extends RequestChannel>(channel: C, ...args: unknown[]): Promise<RequestChannels[C]["reply"]> {
      return requestFrom(ctx, channel, ...args);
    },
    /** The same, from another window the test opened. */
    requestFrom,
    notice<C extends NoticeChannel>(channel: C, ...args: NoticeChannels[C]): Promise<void> {
      return noticeFrom(ctx, channel, ...args);
    },
    noticeFrom,
    /** A window's connection ends, as when its page goes or the network drops. */
    disconnect(window: CallContext) {
      for (const listener of disconnectListeners) listener(window);
    },
    /** Where the pushes of a channel went: the window ids of their filter (all windows: undefined). */
    recipients(channel: EventChannel): Array<readonly string[] | undefined> {
      return traffic.flatMap((t) =>
        t.kind === "event" && t.channel === channel ? [t.filter?.windowIds] : [],
      );
    },
    /** The window kinds each push of a channel was limited to (all kinds: undefined). */
    recipientKinds(channel: EventChannel): Array<readonly string[] | undefined> {
      return traffic.flatMap((t) => (t.kind === "event" && t.channel === channel ? [t.filter?.kinds] : []));
    },
    /** The payloads pushed on a channel, oldest first. */
    events<C extends EventChannel>(channel: C): Array<EventChannels[C]> {
      return traffic
        .filter((t) => t.kind === "event" && t.channel === channel)
        .map((t) => t.payload as EventChannels[C]);
    },
    async close() {
      for (const release of releases.reverse()) await release();
      if (ownDataDir) rmSync(ownDataDir, { recursive: true, force: true });
    },
  };
}

export type AreaHarness = ReturnType<typeof areaHarness>;
