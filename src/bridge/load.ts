import type { WindowKind } from "./shared/records";

/** Runs the bridge script of a window kind; each kind downloads only its own. */
export function loadBridgeScript(kind: WindowKind): Promise<unknown> {
  switch (kind) {
    case "fab":
      return import("./fab");
    case "chat":
      return import("./chat-window");
    case "auth":
      return import("./auth-window");
    case "notification-toast":
      return import("./notification-toast");
    case "main":
      return import("./index");
  }
}
