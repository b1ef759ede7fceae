/*
 * Answers the control paths for a caller that presents the launch secret. The secret is checked
 * first, then a POST body is parsed, then the path picks a read of desk state, log or opened
 * items, or an action run through the registry. Every reply is JSON, and what a route throws comes
 * back as a 400.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ExternalOpen } from "../core/context";
import type { DeskState } from "../core/desk-protocol";
import type { HostLogger } from "../core/log";
import type { ActionRegistry } from "../core/simulation";
import { readJson, sendJson } from "./respond";

export interface ControlDeps {
  secret: string;
  logger: HostLogger;
  actions: ActionRegistry;
  deskState(): DeskState;
  opened(): ExternalOpen[];
}

/**
 * The control routes: what the desk's panel can do, for tests and scripts on the same
 * computer. Each call carries the launch secret.
 */
export function createControlRoutes(deps: ControlDeps) {
  const { secret, logger, actions } = deps;
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    // A missing header is undefined and fails this comparison too. The check precedes the body
    // read, so a refused request is never parsed, and the log line names only the path.
    if (req.headers["x-tolvan-launch-secret"] !== secret) {
      logger.warn("control", "Refused a control request without the launch secret", { path: url.pathname });
      sendJson(res, 403, { error: "The launch secret is missing or wrong" });
      return;
    }
    // Other methods get an empty record, so a GET on /control/action ends in the "Missing action
    // id" answer.
    const body = req.method === "POST" ? await readJson(req) : {};
    try {
      switch (url.pathname) {
        case "/control/state":
          return sendJson(res, 200, deps.deskState());
        case "/control/log":
          return sendJson(res, 200, { lines: logger.recent() });
        case "/control/opened":
          return sendJson(res, 200, { opened: deps.opened() });
        case "/control/action": {
          const { id, params } = body as { id?: unknown; params?: unknown };
          if (typeof id !== "string") return sendJson(res, 400, { error: "Missing action id" });
          const result = await actions.run(id, (params as Record<string, unknown>) ?? {});
          // JSON.stringify drops undefined properties, so an action that returns nothing is
          // reported as result null.
          return sendJson(res, 200, { ok: true, result: result ?? null });
        }
        case "/control/tray": {
          const { id } = body as { id?: unknown };
          if (typeof id !== "string") return sendJson(res, 400, { error: "Missing tray item id" });
          // Awaited inside the try, so a rejected tray action becomes a 400 with its message.
          return sendJson(res, 200, { ok: true, result: (await actions.runTray(id)) ?? null });
        }
        default:
          return sendJson(res, 404, { error: "Unknown control route" });
      }
    } catch (error) {
      sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  };
}
