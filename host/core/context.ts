import type { PlatformName } from "../../src/bridge/shared/records";
import type { SessionManager } from "../session/session-manager";
import type { FeatureFlagsStore } from "../state/feature-flags";
import type { PreferencesStore } from "../state/preferences";
import type { Translate } from "../state/strings";
import type { BridgeHub } from "./bridge-hub";
import type { HostLogger } from "./log";
import type { ActionRegistry } from "./simulation";
import type { ToastCenter } from "./toasts";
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
  /** How long a browser sign-in may wait for the user before it fails. */
  loginTimeoutMs: number;
  /** Mean time between two utterances of the simulated capture, in milliseconds. */
  transcriptPaceMs: number;
}

/** What an HTTP route of the host answers. */
export interface HostRouteReply {
  status: number;
  contentType: string;
  body: string;
}

/** A file a window may load from the host, and how it is sent. */
export interface WindowFile {
  path: string;
  contentType: string;
}

/** What a window file route answers: a file, a refusal with its reason, or nothing (not found). */
export type WindowFileAnswer = WindowFile | { status: 403; message: string } | null;

/** Turns the rest of an address after the route's prefix (its query in `url`) into an answer. */
export type WindowFileResolver = (rest: string, url: URL) => WindowFileAnswer | Promise<WindowFileAnswer>;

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
  /** The user's preferences; areas that act on one follow its changes. */
  preferences: PreferencesStore;
  featureFlags: FeatureFlagsStore;
  /** A text of the string table in the user's language ("tray:open", {appName}). */
  t: Translate;
  /** The signed-in session and its tokens. */
  session: SessionManager;
  /** The notification toast: what it shows, its countdown and its window. */
  toasts: ToastCenter;
  /** The host's own origin, e.g. http://127.0.0.1:4000 */
  origin: () => string;
  /** The origin the windows' pages come from; addresses a window loads itself point there. */
  windowOrigin: () => string;
  /** Opens an address in the user's browser (a new tab of the desk's browser), or a mail draft in the mail app. Only http(s) and mailto. */
  openExternal(url: string, source: string): void;
  externalOpens(): ExternalOpen[];
  /** Adds a GET route of the host's HTTP server (pages the browser comes back to). */
  addRoute(path: string, handler: (url: URL) => HostRouteReply | Promise<HostRouteReply>): void;
  /**
   * Serves files to the windows' pages under a path prefix of their own origin: `resolve`
   * turns the rest of the address into a file the area vouches for, a refusal, or null (not found).
   */
  addWindowFileRoute(prefix: string, resolve: WindowFileResolver): void;
  /** Restarts the application: windows reload their pages, as after an update. */
  restart(): Promise<void>;
  /** Releases registered on shutdown, last registered first. */
  onShutdown(release: () => void | Promise<void>): void;
}

/** One area of the back end: registers its handlers and actions on the host. */
export type HostArea = (host: HostContext) => void;
