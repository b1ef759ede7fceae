import "./ui/styles.css";
import { getWindowContext, receiveWindowContext } from "./bridge/desk-context";
import { optionalBridgeApi } from "./bridge/globals";
import { loadBridgeScript } from "./bridge/load";
import { analyticsKey, errorReportingDsn } from "./shell/services/buildSettings";
import { readWindowKind } from "./shell/services/windowKind";

// The bridge script publishes the window's objects before any screen code runs.
async function start(): Promise<void> {
  // Take the window's context (and the window system's hooks) before anything else runs.
  await receiveWindowContext();
  const kind = readWindowKind(window.location.search);
  if (kind) await loadBridgeScript(kind);
  if (getWindowContext()?.testMode) (await import("./shell/services/testHooks")).installTestHooks();
  // Neither reporter starts without its key, so a build without keys does not even load them.
  if (analyticsKey || errorReportingDsn) void startReporting(kind ?? "main");
  const container = document.getElementById("root");
  if (container) (await import("./shell/RendererRoot")).mountRendererRoot(container);
}

/** Analytics and crash reports start with the page, each only when configured. */
async function startReporting(view: string): Promise<void> {
  const [{ startAnalytics }, { startErrorReporting }] = await Promise.all([
    import("./shell/services/analytics/analytics"),
    import("./shell/services/analytics/errorReporting"),
  ]);
  // Only the main and chat windows have the platform object; the others' events carry no platform.
  const platform = optionalBridgeApi("platformApi")?.getPlatform();
  await Promise.all([startAnalytics({ view, ...(platform ? { platform } : {}) }), startErrorReporting()]);
}

void start();
