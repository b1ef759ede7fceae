import { optionalBridgeApi } from "../../../bridge/globals";

export type AppLogData = Record<string, unknown>;
type Level = "info" | "warn" | "error";

function write(level: Level, message: string, data?: AppLogData): void {
  const debugApi = optionalBridgeApi("debugApi");
  if (debugApi && typeof debugApi.log === "function") {
    try {
      debugApi.log(level, message, data);
    } catch {
      // The logger never fails its caller.
    }
    return;
  }
  const line = data ?? "";
  if (level === "info") console.log(message, line);
  else if (level === "warn") console.warn(message, line);
  else console.error(message, line);
}

/** The window logger: the main window forwards lines to the back end, the others write to the console. */
export const appLog = {
  info: (message: string, data?: AppLogData) => write("info", message, data),
  warn: (message: string, data?: AppLogData) => write("warn", message, data),
  error: (message: string, data?: AppLogData) => write("error", message, data),
};

/** A caught value as log data. */
export function describeError(error: unknown): { errorMessage: string; errorName?: string } {
  if (error instanceof Error) return { errorMessage: error.message, errorName: error.name };
  return { errorMessage: String(error) };
}
