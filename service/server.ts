/*
 * Starts the HTTP service on a data folder and returns a handle to stop it. The stores are opened
 * and the seeding functions called before the server listens. One context object carries the
 * stores, settings, run manager and open streams to the app; its address fields are filled in once
 * the port is known. Closing runs the other way: runs and streams end first, then the server, then
 * the database.
 */
import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { serve } from "@hono/node-server";
import { buildApp } from "./app.ts";
import { contract } from "./contract.ts";
import { defaultClaimNamespace } from "./auth/claims.ts";
import { Grants } from "./auth/grants.ts";
import { loadSigningKey } from "./auth/signing-key.ts";
import { RunManager } from "./chat/runs/manager.ts";
import type { SseConnection } from "./chat/sse.ts";
import { ConnectorStore } from "./connectors/store.ts";
import type { ServiceContext } from "./context.ts";
import { FaultRegistry } from "./faults/registry.ts";
import { seedBasisChats } from "./seed/basisChats.ts";
import { seedChats } from "./seed/chats.ts";
import { seedConversations } from "./seed/conversations.ts";
import { seedLongHistory } from "./seed/longHistory.ts";
import { seedSavedPromptFiles } from "./seed/savedPrompts.ts";
import { defaultSettings, settingsFromEnv, type ServiceSettings } from "./settings.ts";
import { openStores } from "./store/index.ts";
import { checkpointsStopped } from "./store/checkpoints.ts";
import { commitPendingWrites } from "./store/db.ts";

export interface ServiceOptions {
  /**
   * Absent means 0, which lets the system pick a free port; the real one is in RunningService's
   * `url`.
   */
  port?: number;
  host?: string;
  dataDir: string;
  testMode?: boolean;
  allowedOrigins?: string[];
  signingKey?: string;
  claimNamespace?: string;
  /** Give a new data folder its seeded chat history (default true). */
  seedChats?: boolean;
  /** Give a new data folder its chats in every state and with collateral (default true). */
  seedConversations?: boolean;
}

export interface RunningService {
  url: string;
  close(): Promise<void>;
}

/** Starts the service with explicit settings (tests shorten the clocks); `startService` reads them from the environment. */
export async function startServiceWith(
  options: ServiceOptions & { settings?: Partial<ServiceSettings>; now?: () => number },
): Promise<RunningService> {
  // Later spreads win: explicit options override the environment, which overrides the defaults. A
  // key passed as undefined still overwrites.
  const settings: ServiceSettings = { ...defaultSettings, ...settingsFromEnv(), ...options.settings };
  const now = options.now ?? Date.now;
  const stores = openStores(options.dataDir);
  stores.runs.failInterrupted(now());
  const connectors = new ConnectorStore(stores.db);
  connectors.seed(now());
  seedSavedPromptFiles(stores, now());
  if (options.seedChats !== false) {
    seedChats(stores, now());
    seedLongHistory(stores, now());
  }
  if (options.seedConversations !== false) {
    seedConversations(stores, connectors, now(), { testMode: options.testMode === true });
    seedBasisChats(stores, now());
  }
  const signingKey = loadSigningKey(
    options.dataDir,
    options.signingKey ?? process.env.TOLVAN_SERVICE_SIGNING_KEY,
  );
  const streams = new Set<SseConnection>();
  // `baseUrl` and `allowedHosts` stay empty until the server listens, so code that gets this
  // context must read them per request, not copy them while the app is built.
  const ctx: ServiceContext = {
    stores,
    connectors,
    settings,
    signingKey,
    claimNamespace: options.claimNamespace ?? process.env.TOLVAN_CLAIM_NAMESPACE ?? defaultClaimNamespace,
    testMode: options.testMode === true,
    allowedOrigins: options.allowedOrigins ?? [],
    grants: new Grants(stores.db, settings.codeTtlMs, settings.refreshTtlSeconds),
    runs: new RunManager(stores, connectors, settings, now),
    faults: new FaultRegistry(settings.faultTtlMs, now),
    now,
    baseUrl: "",
    allowedHosts: [],
    streams,
    contract,
  };
  const app = buildApp(ctx);
  const host = options.host ?? "127.0.0.1";
  // A failed start, such as a port in use, arrives as an error event and rejects the promise.
  const server = await new Promise<Server>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () =>
      resolve(started as Server),
    );
    started.once("error", reject);
  });
  const address = server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const shownHost = host.includes(":") ? `[${host}]` : host;
  ctx.baseUrl = `http://${shownHost}:${address.port}`;
  ctx.allowedHosts = [
    ...new Set([`${shownHost}:${address.port}`, `127.0.0.1:${address.port}`, `localhost:${address.port}`]),
  ];

  let closing: Promise<void> | undefined;
  return {
    url: ctx.baseUrl,
    close: () =>
      (closing ??= new Promise<void>((resolve) => {
        // server.close calls back only when all connections have ended, so the streams are ended
        // and the rest cut off. Pending writes must be committed before the database closes. The
        // stored promise makes a second close wait for the same shutdown.
        ctx.runs.close();
        for (const stream of [...streams]) stream.end();
        server.close(() => {
          commitPendingWrites(stores.db);
          stores.db.close();
          void checkpointsStopped(stores.db).then(resolve);
        });
        server.closeAllConnections();
      })),
  };
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  return startServiceWith(options);
}
