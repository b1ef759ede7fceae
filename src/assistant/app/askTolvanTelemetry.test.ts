/*
 * Checks the two ways out of the assistant's telemetry: analytics events to a fake client, and log
 * lines to the fake bridge's debug API. Both put the assistant's prefix before the name or
 * message, and both reshape their data on the way. The expectations therefore pin the prefix and
 * the resulting shape together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetAnalyticsForTests } from "../../shell/services/analytics/analytics";
import { startFakeAnalytics } from "../../shell/services/testing/fakeAnalytics";
import { installFakeBridge } from "../../test/fakeBridge";
import { askTolvanLogger, trackAskTolvanEvent } from "./askTolvanTelemetry";

afterEach(() => resetAnalyticsForTests());

describe("trackAskTolvanEvent", () => {
  it("sends the event under the assistant's prefix, lists and records as their JSON text", async () => {
    // The fake client has to be started before the event is tracked, so that its capture receives
    // it.
    const client = await startFakeAnalytics("chat");
    trackAskTolvanEvent("message_received", {
      thread_id: "c1",
      attempt: 2,
      resumed: false,
      reason: null,
      skipped: undefined,
      tasks: ["t1", "t2"],
      usage: { tokens: 120 },
    });
    // Strings, numbers, booleans and null pass unchanged, while the array and the object become
    // JSON text. objectContaining leaves room for further properties in the sent event.
    expect(client.capture).toHaveBeenCalledWith(
      "ask-tolvan:message_received",
      expect.objectContaining({
        thread_id: "c1",
        attempt: 2,
        resumed: false,
        reason: null,
        tasks: '["t1","t2"]',
        usage: '{"tokens":120}',
      }),
    );
    // An undefined value stays undefined and is not turned into the text "undefined".
    const [, sent] = client.capture.mock.calls[0] as [string, Record<string, unknown>];
    expect(sent.skipped).toBeUndefined();
  });
});

describe("askTolvanLogger", () => {
  it("writes info, warnings and errors with the assistant's prefix, and drops debug lines", () => {
    const bridge = installFakeBridge({ kind: "main" });
    askTolvanLogger.debug("frame published", { component: "publisher" });
    askTolvanLogger.info("Chat selected", { chatId: "c1" });
    askTolvanLogger.warn("Failed to fetch the collaterals list", { chatId: "c1" });
    askTolvanLogger.error("Failed to refresh chat", new TypeError("offline"), { chatId: "c1" });
    // Comparing the whole call list, not single calls, also proves that the debug line was dropped
    // and the order kept.
    expect(bridge.apis.debugApi.log.mock.calls).toEqual([
      ["info", "[ask-tolvan] Chat selected", { chatId: "c1" }],
      ["warn", "[ask-tolvan] Failed to fetch the collaterals list", { chatId: "c1" }],
      [
        "error",
        "[ask-tolvan] Failed to refresh chat",
        { chatId: "c1", errorMessage: "offline", errorName: "TypeError" },
      ],
    ]);
  });
});
