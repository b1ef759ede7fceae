import { getWindowContext, receiveWindowContext } from "../bridge/desk-context";
import { optionalBridgeApi } from "../bridge/globals";
import type { WindowKind } from "../bridge/shared/records";
import { analyticsKey, errorReportingDsn } from "../shell/services/buildSettings";

/** How a page gets the code of its window kind. */
export interface WindowLoaders {
  /** Runs the kind's bridge script, unless the entry brought it in already. */
  bridge?(kind: WindowKind): Promise<unknown>;
  /** Loads React's client and the kind's root, and renders it into the page. */
  mount(container: HTMLElement): Promise<void>;
}

/**
 * A window page's start, the same for every kind: the bridge script publishes the window's
 * objects before any screen code runs, then the kind's root mounts.
 */
export async function startWindow(kind: WindowKind | null, load: WindowLoaders): Promise<void> {
  // Take the window's context (and the window system's hooks) before anything else runs.
  await receiveWindowContext();
  if (kind) await load.bridge?.(kind);
  if (getWindowContext()?.testMode) (await import("../shell/services/testHooks")).installTestHooks();
  // Neither reporter starts without its key, so a build without keys does not even load them.
  if (analyticsKey || errorReportingDsn) void startReporting(kind ?? "main");
  const container = document.getElementById("root");
  if (container) await load.mount(container);
}

/** Analytics and crash reports start with the page, each only when configured. */
async function startReporting(view: string): Promise<void> {
  const [{ startAnalytics }, { startErrorReporting }] = await Promise.all([
    import("../shell/services/analytics/analytics"),
    import("../shell/services/analytics/errorReporting"),
  ]);
  // Only the main and chat windows have the platform object; the others' events carry no platform.
  const platform = optionalBridgeApi("platformApi")?.getPlatform();
  await Promise.all([startAnalytics({ view, ...(platform ? { platform } : {}) }), startErrorReporting()]);
}
