import { useEffect, type ReactNode } from "react";
import { appLog, describeError } from "../../shell/services/logging/appLog";
import { setChatLogger, type ChatLogger } from "../engine";

const PREFIX = "[ask-tolvan] ";

/**
 * The engine's log lines in this application: information, warnings and errors go to the
 * window logger with the assistant's prefix (an error with its name and message); debug
 * lines go nowhere.
 */
export const desktopChatLogger: ChatLogger = {
  debug: () => undefined,
  info: (message, data) => appLog.info(PREFIX + message, data),
  warn: (message, data) => appLog.warn(PREFIX + message, data),
  error: (message, error, data) =>
    appLog.error(PREFIX + message, { ...data, ...(error === undefined ? {} : describeError(error)) }),
};

/** The assistant chat host of a window. */
export function AskTolvanChatProvider({ children }: { children: ReactNode }) {
  // The slot is the window's, not this host's: it stays set when a host goes, so another
  // host of the same window (the meeting page's Ask tab beside a chat) keeps logging.
  useEffect(() => setChatLogger(desktopChatLogger), []);
  return <>{children}</>;
}
