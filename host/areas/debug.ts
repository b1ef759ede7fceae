import type { HostArea } from "../core/context";

const levels = new Set(["info", "warn", "error"]);

/** Log lines forwarded by the windows land in the host's log, with their level. */
export const debugArea: HostArea = (host) => {
  host.hub.handle("debug:log", (ctx, level, message, data) => {
    const safeLevel = levels.has(level) ? level : "info";
    host.logger.write(safeLevel, `renderer:${ctx.kind}`, String(message).slice(0, 4000), data ?? undefined);
    return null;
  });
};
