import type { WindowKind } from "../bridge/shared/records";
import { mountWindow } from "../shell/mountWindow";
import type { WindowRoot } from "../shell/windowRoots";
import { startWindow } from "./startWindow";

/**
 * The start of a kind built on its own: its entry brings the page's styles, its bridge script
 * (publishing the window's objects needs no context, and nothing asks the back end before the
 * start has one) and its root, all in the entry's one file.
 */
export function startOwnWindow(kind: WindowKind, root: WindowRoot): void {
  void startWindow(kind, { mount: async (container) => mountWindow(container, kind, async () => root) });
}
