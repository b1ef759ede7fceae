import { appendFileSync, renameSync, statSync } from "node:fs";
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
/** Longest text kept of a message or of any text in a line's data. */
export const MAX_TEXT_CHARS = 1000;
/** Longest data record kept with a line, as JSON; a longer one is cut and marked. */
export const MAX_DATA_CHARS = 8192;
/** The log file is set aside as host.log.1 (replacing the one before) past this size. */
const DEFAULT_MAX_FILE_BYTES = 5 * 1024 * 1024;

/** Cuts a text to the limit and says how much was left out. */
export function truncateText(text: string, max = MAX_TEXT_CHARS): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length - max} more characters)`;
}

/**
 * A text as one log line may hold it: control characters are written as escapes, so
 * a caller's newline cannot start a line of its own that looks like the host's.
 */
export function escapeControl(text: string): string {
  // Matching control characters is the point here.
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => {
    if (c === "\n") return "\\n";
    if (c === "\r") return "\\r";
    if (c === "\t") return "\\t";
    return `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`;
  });
}

function limitTexts(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return truncateText(value);
  if (depth > 8 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.slice(0, 100).map((item) => limitTexts(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value).slice(0, 100))
    out[truncateText(key, 100)] = limitTexts(item, depth + 1);
  return out;
}

/** A line's data, secrets redacted, texts cut and the whole record bounded. */
function limitData(data: unknown): unknown {
  const limited = limitTexts(redactSecrets(data));
  const json = safeJson(limited);
  if (json.length <= MAX_DATA_CHARS) return limited;
  return { truncated: true, characters: json.length, start: json.slice(0, MAX_TEXT_CHARS) };
}

export function createHostLogger(options: {
  file?: string;
  echo?: boolean;
  maxFileBytes?: number;
}): HostLogger {
  const lines: HostLogLine[] = [];
  const maxFileBytes = options.maxFileBytes ?? DEFAULT_MAX_FILE_BYTES;
  let fileBytes = 0;
  if (options.file) {
    ensurePrivateDir(dirname(options.file));
    ensurePrivateFile(options.file);
    fileBytes = statSync(options.file).size;
  }

  function append(file: string, text: string): void {
    const bytes = Buffer.byteLength(text);
    if (fileBytes > 0 && fileBytes + bytes > maxFileBytes) {
      renameSync(file, `${file}.1`);
      ensurePrivateFile(file);
      fileBytes = 0;
    }
    appendFileSync(file, text, { mode: PRIVATE_FILE_MODE });
    fileBytes += bytes;
  }

  function write(level: HostLogLevel, source: string, message: string, data?: unknown): void {
    const line: HostLogLine = {
      time: new Date().toISOString(),
      level,
      source: truncateText(source, 100),
      message: truncateText(message),
    };
    if (data !== undefined) line.data = limitData(data);
    lines.push(line);
    if (lines.length > RECENT_LIMIT) lines.splice(0, lines.length - RECENT_LIMIT);
    const text = `${line.time} ${level.toUpperCase()} [${escapeControl(line.source)}] ${escapeControl(line.message)}${
      line.data === undefined ? "" : ` ${safeJson(line.data)}`
    }`;
    if (options.file) append(options.file, text + "\n");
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
