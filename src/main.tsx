import "./ui/styles.css";
import { getWindowContext, receiveWindowContext } from "./bridge/desk-context";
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
  const [{ createRoot }, { RendererRoot }] = await Promise.all([
    import("react-dom/client"),
    import("./shell/RendererRoot"),
  ]);
  const container = document.getElementById("root");
  if (container) createRoot(container).render(<RendererRoot />);
}

/** Analytics and crash reports start with the page, each only when configured. */
async function startReporting(view: string): Promise<void> {
  const [{ startAnalytics }, { startErrorReporting }, { optionalBridgeApi }] = await Promise.all([
    import("./shell/services/analytics/analytics"),
    import("./shell/services/analytics/errorReporting"),
    import("./bridge/globals"),
  ]);
  // Only the main and chat windows have the platform object; the others' events carry no platform.
  const platform = optionalBridgeApi("platformApi")?.getPlatform();
  await Promise.all([startAnalytics({ view, ...(platform ? { platform } : {}) }), startErrorReporting()]);
}

void start();
