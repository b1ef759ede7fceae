/*
 * Connects one simulated updater to the host, so that window requests, registered actions and tray
 * items all work on the same state. State changes leave through a single onChange listener, which
 * tells the windows and refreshes the actions; the handlers therefore never push state themselves.
 * Installing goes through quitAndInstall whether it starts in a window or in the tray.
 */
import { join } from "node:path";
import type { AutoUpdaterStatus } from "../../src/bridge/shared/records";
import type { HostArea } from "../core/context";
import { SimulatedUpdater, updaterStatuses } from "../state/updater";

/**
 * Turns a thrown value into a reply, so the window gets a message to show instead of a rejected
 * request; anything that is not an Error is converted to a string.
 */
function failure(error: unknown) {
  return { success: false, error: error instanceof Error ? error.message : String(error) };
}

/** The updater: its state for the main window, the tray's update line, and the simulation's controls. */
export const updaterArea: HostArea = (host) => {
  const { hub, actions } = host;
  const updater = new SimulatedUpdater(
    host.settings.testMode ? { checkMs: 200, downloadMs: 300 } : { checkMs: 1500, downloadMs: 4000 },
    join(host.settings.dataDir, "updater.json"),
  );
  host.onShutdown(() => updater.dispose());
  updater.onChange((state) => {
    hub.emit("auto-updater:state-changed", state);
    actions.changed();
  });

  hub.handle("auto-updater:get-state", () => ({ success: true, data: updater.state() }));
  hub.handle("auto-updater:check-for-updates", () => {
    try {
      updater.check();
      return { success: true };
    } catch (error) {
      return failure(error);
    }
  });
  const quitAndInstall = async () => {
    // Comes before the restart so that, if it throws, the host keeps running and the window's
    // request is answered with the failure.
    updater.install();
    // Nothing was downloaded: "installing" is the restart, which reloads every window.
    await host.restart();
  };
  hub.handle("auto-updater:quit-and-install", async () => {
    try {
      await quitAndInstall();
      return { success: true };
    } catch (error) {
      return failure(error);
    }
  });

  actions.register(
    {
      id: "updater:set-state",
      label: "Set the updater state",
      group: "Updates",
      params: [{ name: "status", label: "State", kind: "select", options: updaterStatuses }],
    },
    (params) => {
      updater.force(params.status as AutoUpdaterStatus);
      return updater.state();
    },
  );
  actions.register(
    {
      id: "updater:publish-update",
      label: "Publish an update",
      group: "Updates",
      params: [{ name: "version", label: "Version (empty: the next one)", kind: "text" }],
    },
    (params) => ({
      version: updater.publish(typeof params.version === "string" ? params.version : undefined),
    }),
  );

  actions.registerTrayItem({
    id: "updates-version",
    label: () => host.t("tray:updates.currentVersion", { version: updater.state().appVersion }),
    // An information line only: it cannot be clicked, and its run does nothing.
    enabled: () => false,
    run: () => undefined,
  });
  actions.registerTrayItem({
    id: "updates",
    label: () => {
      // The label is worked out from the current state at each call; any status not named here
      // gets the "check" text.
      const status = updater.state().status;
      if (status === "checking") return host.t("tray:updates.checking");
      if (status === "downloading") return host.t("tray:updates.downloading");
      if (status === "update-ready") return host.t("tray:updates.restart");
      return host.t("tray:updates.check");
    },
    // Enabled in just the two states that run below has an action for: "up-to-date" starts a check
    // and "update-ready" installs. While a check or download is under way the line shows progress
    // but cannot be clicked.
    enabled: () => ["up-to-date", "update-ready"].includes(updater.state().status),
    visible: () => updater.state().status !== "unsupported",
    run: () => (updater.state().status === "update-ready" ? quitAndInstall() : updater.check()),
  });
};
