import type { HttpBindings } from "@hono/node-server";
import type { Grants } from "./auth/grants.ts";
import type { RunManager } from "./chat/runs/manager.ts";
import type { SseConnection } from "./chat/sse.ts";
import type { ConnectorStore } from "./connectors/store.ts";
import type { FaultRegistry } from "./faults/registry.ts";
import type { Contract } from "./openapi/document.ts";
import type { SeedUser } from "./seed/org.ts";
import type { ServiceSettings } from "./settings.ts";
import type { Stores } from "./store/index.ts";

/** Everything a route needs, made once per service. */
export interface ServiceContext {
  stores: Stores;
  /** The organisations' MCP servers, connections and tool permissions. */
  connectors: ConnectorStore;
  settings: ServiceSettings;
  signingKey: Buffer;
  claimNamespace: string;
  testMode: boolean;
  allowedOrigins: string[];
  grants: Grants;
  runs: RunManager;
  faults: FaultRegistry;
  now(): number;
  /** The service's own address, known once it listens. */
  baseUrl: string;
  /** The names (with the port) the service answers to, known once it listens. */
  allowedHosts: string[];
  /** Open answer streams, ended when the service closes. */
  streams: Set<SseConnection>;
  /** The schemas and operations requests are checked against. */
  contract: Contract;
}

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { user: SeedUser; contract: Contract };
};
