import { randomBytes } from "node:crypto";
import type { ExternalOpen, HostArea } from "../core/context";

const callbackPath = "/agents/mcp/oauth/callback";

/**
 * The state of the connector sign-in page opened last: an https address whose provider is
 * to send the user back to the service's connector callback.
 */
export function lastSignInState(opened: readonly ExternalOpen[]): string | null {
  for (const { url } of [...opened].reverse()) {
    let page: URL;
    try {
      page = new URL(url);
    } catch {
      continue;
    }
    const back = page.searchParams.get("redirect_uri") ?? "";
    const state = page.searchParams.get("state");
    if (page.protocol === "https:" && state && back.endsWith(callbackPath)) return state;
  }
  return null;
}

/**
 * The desk plays a connector provider's sign-in page: the user allows or denies, and the
 * provider sends the user back to the service with the state of that page. The callback is
 * always the host's own service; only the state comes from the opened address.
 */
export const connectorsArea: HostArea = (host) => {
  host.actions.register(
    {
      id: "finish-connector-sign-in",
      label: "Finish connector sign-in",
      group: "Connectors",
      params: [{ name: "outcome", label: "Outcome", kind: "select", options: ["allow", "deny"] }],
    },
    async (params) => {
      const outcome = params.outcome === "deny" ? "deny" : "allow";
      const state = lastSignInState(host.externalOpens());
      if (!state) throw new Error("No connector sign-in page was opened");
      const callback = new URL(callbackPath, host.settings.serviceUrl);
      callback.searchParams.set("state", state);
      if (outcome === "allow") callback.searchParams.set("code", randomBytes(16).toString("base64url"));
      else callback.searchParams.set("error", "access_denied");
      const response = await fetch(callback, { redirect: "manual" });
      await response.body?.cancel();
      if (response.status >= 400) throw new Error(`The service refused the sign-in (${response.status})`);
      host.logger.info("connectors", "Connector sign-in finished", { outcome });
      return { outcome, status: response.status };
    },
  );
};
