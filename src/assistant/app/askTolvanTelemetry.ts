import { trackAnalyticsEvent } from "../../shell/services/analytics/analytics";
import { appLog, describeError } from "../../shell/services/logging/appLog";
import type { ChatLogger } from "../engine";

export const askTolvanLogPrefix = "[ask-tolvan] ";

/** The engine's logger in this application: debug lines go nowhere, the rest to the window logger. */
export const askTolvanLogger: ChatLogger = {
  debug: () => undefined,
  info: (message, data) => appLog.info(`${askTolvanLogPrefix}${message}`, data),
  warn: (message, data) => appLog.warn(`${askTolvanLogPrefix}${message}`, data),
  error: (message, error, data) =>
    appLog.error(`${askTolvanLogPrefix}${message}`, {
      ...data,
      ...(error === undefined ? {} : describeError(error)),
    }),
};

function plainValue(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  const type = typeof value;
  if (type === "string" || type === "number" || type === "boolean") return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** An engine analytics event under the assistant's prefix; lists and records travel as their JSON text. */
export function trackAskTolvanEvent(name: string, properties: Record<string, unknown> = {}): void {
  const sent: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(properties)) sent[key] = plainValue(value);
  trackAnalyticsEvent(`ask-tolvan:${name}`, sent);
}
