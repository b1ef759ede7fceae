/** Data of one engine log line; `component` names the part of the engine that wrote it. */
export interface ChatLogData {
  component?: string;
  [key: string]: unknown;
}

export interface ChatLogger {
  debug(message: string, data?: ChatLogData): void;
  info(message: string, data?: ChatLogData): void;
  warn(message: string, data?: ChatLogData): void;
  error(message: string, error?: unknown, data?: ChatLogData): void;
}

function doNothing(): void {}

const silentLogger: ChatLogger = { debug: doNothing, info: doNothing, warn: doNothing, error: doNothing };

let currentLogger: ChatLogger = silentLogger;

/**
 * The engine-wide logger slot. The engine logs through this object; every call is
 * forwarded to whatever logger the chat provider installed last, so modules may
 * import it once and still follow later changes of the slot.
 */
export const chatLogger: ChatLogger = {
  debug: (message, data) => currentLogger.debug(message, data),
  info: (message, data) => currentLogger.info(message, data),
  warn: (message, data) => currentLogger.warn(message, data),
  error: (message, error, data) => currentLogger.error(message, error, data),
};

export function getChatLogger(): ChatLogger {
  return currentLogger;
}

/** Installs the logger the engine writes to; null restores the silent default. */
export function setChatLogger(logger: ChatLogger | null): void {
  currentLogger = logger ?? silentLogger;
}
