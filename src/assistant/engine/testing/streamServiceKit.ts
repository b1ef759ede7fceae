// What the stream-run tests share: the local service started in this test
// process, a chat API client that tags its streams with a fault scope, a clock
// that runs the run's long waits fast, and recorders for analytics and events.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import createClient from "openapi-fetch";
import { startTestService } from "../../../../service/testing/harness.ts";
import type { TestService } from "../../../../service/testing/harness.ts";
import { faultScopeHeader } from "../../../../service/testing/faults.ts";
import { createChatApiClient } from "../client/chatApiClient.ts";
import type { ChatApiClient } from "../client/chatApiClient.ts";
import type { paths } from "../records/openapi.d.ts";
import type { StreamClock } from "../stream/streamClock.ts";
import type { StreamEvent, StreamRequest } from "../stream/types.ts";

export interface StreamService {
  service: TestService;
  token: string;
  close(): Promise<void>;
}

/**
 * The service in this process; the streams come from this test page's origin, as from a window.
 * With `seedConversations` it also holds the seeded chats in every state.
 */
export async function startStreamService(
  options: { seedConversations?: boolean } = {},
): Promise<StreamService> {
  const service = await startTestService({ allowedOrigins: [location.origin], ...options });
  const { Authorization } = await service.as();
  const token = (Authorization ?? "").replace(/^Bearer /, "");
  return { service, token, close: () => service.close() };
}

export interface ScopedClient {
  api: ChatApiClient;
  /** Every stream request as it was sent, in order. */
  requests: StreamRequest[];
}

export interface ScopedClientOptions {
  /** The fault scope every stream request of this client carries. */
  scope: string;
  /** Changes a request before it is sent (after it was recorded). */
  rewrite?: (request: StreamRequest) => StreamRequest;
  apiBaseUrl?: string;
}

export function scopedClient(kit: StreamService, options: ScopedClientOptions): ScopedClient {
  const requests: StreamRequest[] = [];
  const api = createChatApiClient({
    fetchClient: createClient<paths>({
      baseUrl: kit.service.url,
      headers: { Authorization: `Bearer ${kit.token}` },
    }),
    apiBaseUrl: options.apiBaseUrl ?? kit.service.url,
    getAccessToken: async () => kit.token,
    resolveStreamRequest: async (request) => {
      const tagged = { ...request, headers: { ...request.headers, [faultScopeHeader]: options.scope } };
      requests.push(tagged);
      return options.rewrite ? options.rewrite(tagged) : tagged;
    },
  });
  return { api, requests };
}

export function resumeRequests(requests: readonly StreamRequest[]): URL[] {
  return requests.map((request) => new URL(request.url)).filter((url) => url.pathname.endsWith("/resume"));
}

/** A wait held back until the test lets it go. */
export interface HeldWait {
  /** Resolves with the wait's length once the run asks for it. */
  reached: Promise<number>;
  release(): void;
}

export interface FastClock extends StreamClock {
  /** Every wait the run asked for, in the run's own milliseconds. */
  requested: number[];
  /** Resolves, with its length, when the run next asks for a wait of at least `minMs`. */
  nextWait(minMs: number): Promise<number>;
  /** Holds the next wait whose length `matches` until released; it then runs its (fast) course. */
  hold(matches: (ms: number) => boolean): HeldWait;
}

/**
 * A clock on which the run's waits pass `scale` times as fast (a 30 s time-out
 * takes 300 ms at 0.01), while the service and the network keep real time.
 * `now()` runs at the same pace, so measured waits read in the run's own time.
 */
export function createFastClock(scale = 0.01): FastClock {
  const startedAt = Date.now();
  const requested: number[] = [];
  const watchers: { minMs: number; resolve: (ms: number) => void }[] = [];
  const holds: { matches: (ms: number) => boolean; arrived: (ms: number) => void; gate: Promise<void> }[] =
    [];
  return {
    requested,
    setTimeout(run, ms) {
      requested.push(ms);
      for (const watcher of [...watchers]) {
        if (ms < watcher.minMs) continue;
        watchers.splice(watchers.indexOf(watcher), 1);
        watcher.resolve(ms);
      }
      const at = holds.findIndex((hold) => hold.matches(ms));
      const hold = at >= 0 ? holds.splice(at, 1)[0] : undefined;
      if (!hold) return globalThis.setTimeout(run, ms * scale);
      // A held wait that is cleared before its release never runs.
      const handle = { timer: undefined as ReturnType<typeof setTimeout> | undefined, cleared: false };
      hold.arrived(ms);
      void hold.gate.then(() => {
        if (!handle.cleared) handle.timer = globalThis.setTimeout(run, ms * scale);
      });
      return handle;
    },
    clearTimeout(handle) {
      if (handle && typeof handle === "object" && "cleared" in handle) {
        const held = handle as { timer?: ReturnType<typeof setTimeout>; cleared: boolean };
        held.cleared = true;
        globalThis.clearTimeout(held.timer);
        return;
      }
      globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>);
    },
    now: () => startedAt + (Date.now() - startedAt) / scale,
    nextWait: (minMs) => new Promise((resolve) => watchers.push({ minMs, resolve })),
    hold(matches) {
      let release!: () => void;
      let arrived!: (ms: number) => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const reached = new Promise<number>((resolve) => (arrived = resolve));
      holds.push({ matches, arrived, gate });
      return { reached, release };
    },
  };
}

export interface TrackedEvent {
  name: string;
  properties: Record<string, unknown>;
}

export function createAnalyticsRecorder() {
  const events: TrackedEvent[] = [];
  return {
    events,
    trackEvent: (name: string, properties: Record<string, unknown>) => events.push({ name, properties }),
    named: (name: string) => events.filter((event) => event.name === name).map((event) => event.properties),
  };
}

/** The answer text a run's events spell out, piece by piece, as handed to the engine. */
export function streamedPieces(events: readonly StreamEvent[]): string {
  return events
    .filter((event) => event.event === "delta")
    .map((event) => (event.data as { delta: { type: string; data: { delta?: string } } }).delta)
    .filter((delta) => delta.type === "text-delta")
    .map((delta) => delta.data.delta ?? "")
    .join("");
}

/** The address of a port on this computer where nothing listens: every request to it fails to connect. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** The fixed id of a seeded chat, for tests above the engine that open one. */
export { seedChatId } from "../../../../service/seed/chats.ts";
