import type { PlatformName } from "../../src/bridge/records";
import type { BridgeHub } from "./bridge-hub";
import type { HostLogger } from "./log";
import type { ActionRegistry } from "./simulation";
import type { WindowManager } from "./windows";

export interface HostSettings {
  dataDir: string;
  platform: PlatformName;
  serviceUrl: string;
  /** The web app's origin; web-app pages open under it in a browser tab. */
  webAppOrigin: string;
  /** Where saved files go. */
  downloadsDir: string;
  /** The prefix of the system's media scheme, played by an HTTP route of the host. */
  mediaSchemePrefix: string;
  testMode: boolean;
}

export interface ExternalOpen {
  url: string;
  source: string;
  time: string;
}

export interface HostContext {
  hub: BridgeHub;
  windows: WindowManager;
  actions: ActionRegistry;
  logger: HostLogger;
  settings: HostSettings;
  /** The host's own origin, e.g. http://127.0.0.1:4000 */
  origin: () => string;
  /** Opens an address in the user's browser (a new tab of the desk's browser). Only http(s). */
  openExternal(url: string, source: string): void;
  externalOpens(): ExternalOpen[];
  /** Restarts the application: windows reload their pages, as after an update. */
  restart(): Promise<void>;
  /** Releases registered on shutdown, last registered first. */
  onShutdown(release: () => void | Promise<void>): void;
}

/** One area of the back end: registers its handlers and actions on the host. */
export type HostArea = (host: HostContext) => void;
