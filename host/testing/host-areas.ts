import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { WindowKind } from "../../src/bridge/shared/records";
import { areas } from "../areas";
import { createHostCore } from "../core/host-context";
import { createHostLogger } from "../core/log";
import { areaHarness, testHostSettings } from "./area-harness";

/**
 * Every area of the back end, as start-up registers them, on the harness's recording
 * bridge: a request is answered by whichever area handles its channel, as in the real host.
 * The stores the areas read (preferences, flags, session) are the real ones, in a fresh
 * data folder that `close` removes.
 */
export function hostAreasHarness(caller: WindowKind = "main") {
  const dataDir = mkdtempSync(join(tmpdir(), "tolvan-host-areas-"));
  const settings = testHostSettings(dataDir);
  const core = createHostCore({
    secret: "test-secret",
    logger: createHostLogger({}),
    settings,
    deskOrigins: () => [],
    windowOrigins: () => [],
    origin: () => "http://127.0.0.1:2",
    windowOrigin: () => "http://127.0.0.1:3",
  });
  const { preferences, featureFlags, session, t } = core.context;
  const harness = areaHarness(areas, {
    settings,
    caller,
    context: { preferences, featureFlags, session, t },
  });
  return {
    ...harness,
    async close() {
      await harness.close();
      await core.shutdown();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The page template the back end hands a chat window for interactive collateral. */
export async function hostArtifactTemplate(): Promise<string> {
  const host = hostAreasHarness("chat");
  try {
    return await host.request("chat-window:read-artifact-template");
  } finally {
    await host.close();
  }
}
