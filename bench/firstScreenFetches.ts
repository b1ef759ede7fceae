// What each window kind really fetches before its first screen, in Chromium: the built
// windows served by the host (as `npm start` serves them), each window opened and its
// scripts read from the page's resource timing up to the mark the window sets once its root
// and providers are loaded, before they render.
import type { Frame } from "playwright-core";
import type { WindowKind } from "../src/bridge/shared/records";
import { startStack } from "../e2e/harness.ts";
import { windowRootLoadedMark } from "../src/shell/services/windowKind.ts";
import { signIn } from "../e2e/support.ts";

/** The scripts (paths under dist/) the frame fetched before its root and providers were loaded. */
function scriptsBeforeFirstScreen(frame: Frame): Promise<string[]> {
  return frame.evaluate((mark) => {
    const at = performance.getEntriesByName(mark, "mark")[0]?.startTime;
    if (at === undefined) throw new Error(`the window set no "${mark}" mark`);
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => new URL(entry.name).pathname.replace(/^\//, ""));
  }, windowRootLoadedMark);
}

/** Per window kind, the scripts fetched before its first screen, signed in. */
export async function fetchedBeforeFirstScreen(kinds: readonly WindowKind[]): Promise<Map<string, string[]>> {
  const stack = await startStack();
  try {
    await signIn(stack);
    const fetched = new Map<string, string[]>();
    for (const kind of kinds) {
      await stack.action("open-window", { kind });
      fetched.set(kind, await scriptsBeforeFirstScreen(await stack.windowFrame(kind)));
    }
    return fetched;
  } finally {
    await stack.stop();
  }
}
