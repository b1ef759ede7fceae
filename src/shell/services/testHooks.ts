import { invoke } from "../../bridge/expose";
import { getWindowContext } from "../../bridge/desk-context";
import { appLog } from "./logging/appLog";

/**
 * When the host runs for tests, a window offers a few hooks to its browser tests:
 * raw requests, the logger and the providers' state (`probes`). They are not enumerable, so the window's published
 * objects stay exactly those of its kind.
 */
export function installTestHooks(): void {
  if (!getWindowContext()?.testMode) return;
  Object.defineProperty(window, "__tolvanTest", {
    value: { invoke, appLog, probes: {} },
    enumerable: false,
  });
}
