import type { HostArea } from "../core/context";

const MIN_MS = 100;
const MAX_MS = 60 * 60 * 1000;

/** A time-out asked for by a test: whole milliseconds within bounds a sign-in can use. */
export function parseLoginTimeoutMs(value: unknown): number {
  const ms = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof ms !== "number" || !Number.isInteger(ms) || ms < MIN_MS || ms > MAX_MS) {
    throw new Error(`The sign-in time-out is a whole number of milliseconds from ${MIN_MS} to ${MAX_MS}`);
  }
  return ms;
}

/**
 * Sign-in controls only a host started for tests offers: how long the browser sign-in
 * waits, so a test sees the time-out without waiting minutes. Refusals need nothing here:
 * the service's sign-in page ends a sign-in with any refusal code.
 */
export const sessionTestingArea: HostArea = (host) => {
  if (!host.settings.testMode) return;
  host.actions.register(
    {
      id: "session:set-login-timeout",
      label: "Set how long a browser sign-in waits",
      group: "Testing",
      params: [{ name: "ms", label: "Milliseconds", kind: "number" }],
    },
    (params) => {
      host.settings.loginTimeoutMs = parseLoginTimeoutMs(params.ms);
      host.logger.info("session", "Sign-in time-out set for tests", { ms: host.settings.loginTimeoutMs });
      return host.settings.loginTimeoutMs;
    },
  );
};
