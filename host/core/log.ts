import { appendFileSync } from "node:fs";
import { dirname } from "node:path";
import { ensurePrivateDir, ensurePrivateFile, PRIVATE_FILE_MODE } from "../state/private-files";

export type HostLogLevel = "info" | "warn" | "error";

export interface HostLogLine {
  time: string;
  level: HostLogLevel;
  source: string;
  message: string;
  data?: unknown;
}

const SECRET_KEY = /token|secret|password|passwd|authorization|cookie|api[-_]?key|credential/i;
export const REDACTED = "[redacted]";

/** Copies a log record with every value under a secret-looking key replaced. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactSecrets(item, depth + 1);
  }
  return out;
}

export interface HostLogger {
  info(source: string, message: string, data?: unknown): void;
  warn(source: string, message: string, data?: unknown): void;
  error(source: string, message: string, data?: unknown): void;
  write(level: HostLogLevel, source: string, message: string, data?: unknown): void;
  /** The most recent lines, oldest first; tests read them through the control route. */
  recent(): HostLogLine[];
}

const RECENT_LIMIT = 2000;

export function createHostLogger(options: { file?: string; echo?: boolean }): HostLogger {
  const lines: HostLogLine[] = [];
  if (options.file) {
    ensurePrivateDir(dirname(options.file));
    ensurePrivateFile(options.file);
  }

  function write(level: HostLogLevel, source: string, message: string, data?: unknown): void {
    const line: HostLogLine = { time: new Date().toISOString(), level, source, message };
    if (data !== undefined) line.data = redactSecrets(data);
    lines.push(line);
    if (lines.length > RECENT_LIMIT) lines.splice(0, lines.length - RECENT_LIMIT);
    const text = `${line.time} ${level.toUpperCase()} [${source}] ${message}${
      line.data === undefined ? "" : ` ${safeJson(line.data)}`
    }`;
    if (options.file) appendFileSync(options.file, text + "\n", { mode: PRIVATE_FILE_MODE });
    if (options.echo) (level === "error" ? console.error : console.log)(text);
  }

  return {
    write,
    info: (source, message, data) => write("info", source, message, data),
    warn: (source, message, data) => write("warn", source, message, data),
    error: (source, message, data) => write("error", source, message, data),
    recent: () => lines.slice(),
  };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
