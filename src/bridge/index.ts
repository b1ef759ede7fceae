/** The main window's bridge script. */
import {
  chatWindowApiMethods,
  meetingCardApiMethods,
  meetingsApiMethods,
  notesApiMethods,
  sidePanelApiMethods,
  systemEventsApiMethods,
} from "./shared/mainWindowObjects";
import { authApi } from "./auth";
import type { AutoUpdaterApi, DebugApi } from "./shared/contract";
import type { AutoUpdaterState } from "./shared/records";
import {
  defineBridgeObject,
  expose,
  invoke,
  localeApi,
  preferencesApi,
  subscribe,
  unwrapBridgeResult,
} from "./expose";
import { featureFlagsApi, sessionApi } from "./feature-flags";
import { permissionsApi, recorderApi } from "./recorder";
import { platformApi, webAppApi } from "./web-app";

/**
 * Replies arrive as a result envelope; unwrapBridgeResult returns its data, or throws the
 * envelope's error, or the fallback text when there is no error or no reply.
 */
const autoUpdaterApi: AutoUpdaterApi = {
  getState: () => unwrapBridgeResult(invoke("auto-updater:get-state"), "Failed to get auto-updater state"),
  // Awaits without returning, so the caller learns of success or failure but never sees the
  // reply's data.
  checkForUpdates: async () => {
    await unwrapBridgeResult(invoke("auto-updater:check-for-updates"), "Failed to check for updates");
  },
  quitAndInstall: async () => {
    await unwrapBridgeResult(invoke("auto-updater:quit-and-install"), "Failed to quit and install");
  },
  onStateChange: (callback) =>
    subscribe("auto-updater:state-changed", (state) => callback(state as AutoUpdaterState)),
};

const debugApi: DebugApi = {
  // Passes the reply through without unwrapping it, so an envelope reporting failure still
  // resolves and the caller has to look inside it.
  testNotification: (sampleId) => invoke("debug:test-notification", sampleId),
  // Never awaited and never raises: a logger must not fail its caller.
  log: (level, message, data) => {
    // The catch keeps a rejected request from surfacing as an unhandled rejection, since no caller
    // holds this promise.
    invoke("debug:log", level, message, data).catch(() => undefined);
  },
};

// The defineBridgeObject calls in this map run before expose and outside its try, so a table entry
// of kind "L" without an override throws here and nothing is published.
expose({
  authApi,
  sessionApi,
  permissionsApi,
  notesApi: defineBridgeObject("notesApi", notesApiMethods),
  recorderApi,
  meetingsApi: defineBridgeObject("meetingsApi", meetingsApiMethods),
  meetingCardApi: defineBridgeObject("meetingCardApi", meetingCardApiMethods),
  preferencesApi,
  localeApi,
  featureFlagsApi,
  platformApi,
  autoUpdaterApi,
  systemEventsApi: defineBridgeObject("systemEventsApi", systemEventsApiMethods),
  sidePanelApi: defineBridgeObject("sidePanelApi", sidePanelApiMethods),
  chatWindowApi: defineBridgeObject("chatWindowApi", chatWindowApiMethods),
  webAppApi,
  debugApi,
});
