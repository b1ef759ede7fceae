/*
 * Turns each log call into a line in one array, in call order; the logger exposes that same array,
 * so lines logged later show up in it too.
 */
import type { ChatLogData, ChatLogger } from "../records/chatLogger.ts";

export interface LogLine {
  level: "debug" | "info" | "warn" | "error";
  message: string;
  data?: ChatLogData;
  error?: unknown;
}

/** A logger that keeps its lines, for asserting what the engine reported. */
export function createRecordingLogger(): ChatLogger & { lines: LogLine[] } {
  const lines: LogLine[] = [];
  return {
    lines,
    debug: (message, data) => lines.push({ level: "debug", message, data }),
    info: (message, data) => lines.push({ level: "info", message, data }),
    warn: (message, data) => lines.push({ level: "warn", message, data }),
    // The error comes before the data here, unlike at the other levels.
    error: (message, error, data) => lines.push({ level: "error", message, error, data }),
  };
}
