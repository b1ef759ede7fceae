/*
 * Builds the objects the back end shares and joins them into the one context that areas register
 * on. A change to the windows or actions queues a snapshot, which the hub sends to the desk; the
 * desk can also ask for the same snapshot. Routes and releases that areas add through the context
 * land in collections held here: the maps are handed back to the caller, and the releases run at
 * shutdown.
 */
import { join } from "node:path";
import { ServiceAuthClient } from "../session/service-auth";
import { SessionManager } from "../session/session-manager";
import { FeatureFlagsStore } from "../state/feature-flags";
import { PreferencesStore } from "../state/preferences";
import { createHostStrings } from "../state/strings";
import { BridgeHub } from "./bridge-hub";
import type { ExternalOpen, HostContext, HostRouteReply, HostSettings, WindowFileResolver } from "./context";
import type { DeskState } from "./desk-protocol";
import type { HostLogger } from "./log";
import { ActionRegistry } from "./simulation";
import { ToastCenter } from "./toasts";
import { parseExternalUrl } from "./url-policy";
import { windowToken } from "./window-token";
import { WindowManager } from "./windows";

export interface HostCore {
  context: HostContext;
  hub: BridgeHub;
  /** The GET pages the areas added. */
  routes: Map<string, (url: URL) => HostRouteReply | Promise<HostRouteReply>>;
  /** The files the areas serve to the windows, by path prefix. */
  windowFileRoutes: Map<string, WindowFileResolver>;
  /** What the desk draws: windows, tray, menu bar and actions. */
  deskState(): DeskState;
  opened(): ExternalOpen[];
  /** Runs the areas' releases, last registered first. */
  shutdown(): Promise<void>;
}

/**
 * The back end's shared objects and the context every area registers on. The origins are
 * known only once the servers listen, hence the getters.
 */
export function createHostCore(options: {
  secret: string;
  settings: HostSettings;
  logger: HostLogger;
  deskOrigins(): readonly string[];
  windowOrigins(): readonly string[];
  origin(): string;
  windowOrigin(): string;
}): HostCore {
  const { settings, logger, secret } = options;
  // The window manager and the hub both derive a token from the same secret, id and kind, so the
  // two agree without a stored table of tokens. Changing the derivation on one side alone would
  // make them differ.
  const windows = new WindowManager((id, kind) => windowToken(secret, id, kind));
  const actions = new ActionRegistry();
  const hub = new BridgeHub({
    secret,
    deskOrigins: options.deskOrigins,
    windowOrigins: options.windowOrigins,
    // A token is derived only for an id and kind the window manager reports having; for any other
    // pair the hub gets null.
    windowToken: (id, kind) => (windows.has(id, kind) ? windowToken(secret, id, kind) : null),
    logger,
  });
  const opened: ExternalOpen[] = [];
  const releases: Array<() => void | Promise<void>> = [];
  const routes = new Map<string, (url: URL) => HostRouteReply | Promise<HostRouteReply>>();
  const windowFileRoutes: HostCore["windowFileRoutes"] = new Map();
  const toasts = new ToastCenter({ hub, windows, logger });
  // Registered before any area can add a release, so it runs last and the toasts outlast whatever
  // the areas release.
  releases.push(() => toasts.dispose());

  const deskState = (): DeskState => ({
    platform: settings.platform,
    windows: windows.list(),
    tray: actions.trayItems(),
    menuBar: actions.menuBar(),
    actions: actions.list(),
  });
  // One push per turn of the loop, however many changes it made.
  let statePending = false;
  // The first change queues the push and later ones in the same synchronous run return early, so
  // three changes in a row send one state, read after the third. The flag is cleared before the
  // snapshot is taken, so a change made during the send queues another push instead of being lost.
  const pushDeskState = () => {
    if (statePending) return;
    statePending = true;
    queueMicrotask(() => {
      statePending = false;
      hub.emitDesk("desk:state", deskState());
    });
  };
  windows.onChange(pushDeskState);
  actions.onChange(pushDeskState);
  hub.handleDesk("desk:get-state", deskState);
  hub.handleDesk("desk:screen-size", (_ctx, width, height) =>
    windows.setScreen(Number(width), Number(height)),
  );

  // Made ahead of the context because the context's translate function is built on this same
  // store, the one the areas also receive.
  const preferences = new PreferencesStore(join(settings.dataDir, "preferences.json"), logger);
  const context: HostContext = {
    hub,
    windows,
    actions,
    logger,
    settings,
    preferences,
    featureFlags: new FeatureFlagsStore(join(settings.dataDir, "feature-flags.json"), logger),
    t: createHostStrings(preferences, logger),
    session: new SessionManager(
      join(settings.dataDir, "session.json"),
      new ServiceAuthClient(() => settings.serviceUrl),
      logger,
    ),
    toasts,
    origin: options.origin,
    windowOrigin: options.windowOrigin,
    // A refused address throws before it is recorded or sent, and the log names only the source.
    // What is kept and sent is the parsed form, not the text the caller passed.
    openExternal(url, source) {
      const parsed = parseExternalUrl(url);
      if (!parsed) {
        logger.warn("host", "Refused to open an address that is not a web address or mail draft", { source });
        throw new Error("Only web addresses and mail drafts can be opened");
      }
      opened.push({ url: parsed.href, source, time: new Date().toISOString() });
      hub.emitDesk("desk:open-external", { url: parsed.href });
    },
    // A copy, so a caller that sorts or empties its list leaves the record intact.
    externalOpens: () => opened.slice(),
    // Keyed by path: a second handler for the same path replaces the first.
    addRoute(path, handler) {
      routes.set(path, handler);
    },
    addWindowFileRoute(prefix, resolve) {
      windowFileRoutes.set(prefix, resolve);
    },
    // Only the windows' pages are loaded afresh; the objects built here, with their state, stay as
    // they are.
    async restart() {
      logger.info("host", "Restarting the application");
      windows.reloadAll();
    },
    onShutdown(release) {
      releases.push(release);
    },
  };

  return {
    context,
    hub,
    routes,
    windowFileRoutes,
    deskState,
    opened: () => opened.slice(),
    // Each release is awaited before the next starts, so something registered late can finish
    // while what it was built on still works.
    async shutdown() {
      for (const release of releases.reverse()) await release();
    },
  };
}
