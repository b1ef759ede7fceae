import type { HostArea } from "../core/context";
import { isSampleToastId, sampleToast } from "./debug-samples";

const levels = new Set(["info", "warn", "error"]);

/**
 * The debug page's tools: log lines forwarded by the windows land in the host's log,
 * with their level, and sample toasts are shown on request.
 */
export const debugArea: HostArea = (host) => {
  const { hub } = host;
  const tested: string[] = [];

  hub.handle("debug:log", (ctx, level, message, data) => {
    const safeLevel = levels.has(level) ? level : "info";
    host.logger.write(safeLevel, `renderer:${ctx.kind}`, String(message).slice(0, 4000), data ?? undefined);
    return null;
  });

  hub.handle("debug:test-notification", (_ctx, sampleId) => {
    if (sampleId === "dismiss") {
      tested.push(sampleId);
      host.toasts.dismiss();
      return null;
    }
    if (!isSampleToastId(sampleId)) throw new Error("Unknown sample notification");
    tested.push(sampleId);
    // A sample's actions only close it: there is no meeting, recording or session behind it.
    host.toasts.show(sampleToast(sampleId, host.t), {
      onAction: (action) =>
        host.logger.info("debug", "A sample toast's action was chosen", { sampleId, action }),
    });
    return null;
  });

  if (host.settings.testMode) {
    host.actions.register(
      { id: "debug:tested-notifications", label: "Sample notifications asked for", group: "Testing" },
      () => tested.slice(),
    );
  }
};
