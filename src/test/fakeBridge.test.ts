/*
 * Checks the fake bridge that window tests run on: how its event channels release listeners, which
 * objects it puts on the window, and where its answers come from. The cases install a bridge, then
 * use it through the window or through the returned `apis`, which hold the same spies.
 */
import { describe, expect, it, vi } from "vitest";
import { windowKindObjects } from "../bridge/shared/contract";
import { FakeChannel, installFakeBridge } from "./fakeBridge";

describe("FakeChannel", () => {
  it("releases exactly the subscription it was given for, even of a function subscribed twice", () => {
    const channel = new FakeChannel<number>();
    const listener = vi.fn();
    const first = channel.subscribe(listener);
    channel.subscribe(listener);
    first();
    // The second call finds its entry already gone and does nothing; it must not remove the other
    // subscription of the same function.
    first();
    channel.emit(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(channel.size).toBe(1);
  });
});

describe("installFakeBridge", () => {
  it("publishes the window kind's objects and takes exactly those away again", () => {
    const bridge = installFakeBridge({ kind: "auth" });
    // Finds the objects by their enumerable keys, so a bridge left over from an earlier test would
    // show up here too.
    const published = Object.keys(window).filter((key) => key.endsWith("Api"));
    expect(published.sort()).toEqual([...windowKindObjects.auth].sort());
    bridge.release();
    expect(Object.keys(window).filter((key) => key.endsWith("Api"))).toEqual([]);
  });

  it("answers with the given replies over the defaults", async () => {
    const bridge = installFakeBridge({
      replies: { sessionApi: { getUser: async () => ({ name: "Dana" }) } },
    });
    await expect(window.sessionApi?.getUser()).resolves.toEqual({ name: "Dana" });
    await expect(window.recorderApi?.getActiveRecordings()).resolves.toEqual({ success: true, data: {} });
    expect(bridge.apis.sessionApi.getUser).toHaveBeenCalledOnce();
  });

  it("pushes an event to every object listening on its channel", () => {
    const bridge = installFakeBridge({ kind: "main" });
    const recorder = vi.fn();
    const liveCall = vi.fn();
    const release = bridge.apis.recorderApi.onTranscriptAppended(recorder);
    bridge.apis.chatLiveCallApi.onTranscriptAppended(liveCall);
    const entry = { noteId: "n1", index: 0, entry: { seq: 0, speaker: "Dana", text: "Hi", timestamp: "" } };
    // Both methods name the same channel in the contract, so one push through `recorderApi` also
    // reaches the live call's listener.
    bridge.emit("recorderApi", "onTranscriptAppended", entry);
    expect([recorder.mock.calls, liveCall.mock.calls]).toEqual([[[entry]], [[entry]]]);
    release();
    expect(bridge.listenerCount("chatLiveCallApi", "onTranscriptAppended")).toBe(1);
  });

  it("answers the platform's questions from the contract's feature table", () => {
    const mac = installFakeBridge({ platform: "darwin" }).apis.platformApi;
    expect([mac.isFeatureSupported("permissions"), mac.getSupportedFeatures()]).toEqual([
      true,
      ["slack", "permissions"],
    ]);
    // Installed over the first bridge, whose properties can be redefined. Each platform is read
    // from its own `apis`, so the overlap doesn't matter.
    const linux = installFakeBridge({ platform: "linux" }).apis.platformApi;
    expect([linux.isFeatureSupported("permissions"), linux.getSupportedFeatures()]).toEqual([false, []]);
  });
});
