/*
 * Exercises the recorder area from outside, through requests, simulated actions, tray items and
 * the events that windows receive. It covers capture permissions by platform, meeting detection,
 * notes with their transcripts, and the faults that can be armed for the chat windows. Most tests
 * build a host with `start()`, act on it, then compare both the reply and the pushed events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlatformName } from "../../src/bridge/shared/records";
import { areaHarness, type AreaHarness } from "../testing/area-harness";
import { recorderArea } from "./recorder";

/**
 * Undefined until the first `start()`, hence the optional call when closing.
 */
let host: AreaHarness | undefined;

function start(platform: PlatformName = "linux") {
  host = areaHarness(recorderArea, { settings: { platform }, signedOut: true });
  return host;
}

afterEach(async () => {
  await host?.close();
  vi.useRealTimers();
});

describe("capture permissions", () => {
  it("answers an empty map where capture needs no permission, and refuses to ask", async () => {
    const h = start("linux");
    expect(await h.request("permissions:get")).toEqual({});
    await expect(h.request("permissions:request", "microphone")).rejects.toThrow("macOS only");
    // The permission actions are absent from the list too, not merely refused when run.
    expect(h.actions.list().some((a) => a.group === "Permissions")).toBe(false);
  });

  it("on macOS lists all five in order, and the simulated system grants and revokes", async () => {
    const h = start("darwin");
    const initial = await h.request("permissions:get");
    // Comparing entries instead of the object makes the key order part of the check.
    expect(Object.entries(initial)).toEqual([
      ["microphone", "not_requested"],
      ["system-audio", "not_requested"],
      ["accessibility", "not_requested"],
      ["screen-capture", "not_requested"],
      ["full-disk-access", "not_requested"],
    ]);
    await h.actions.run("permissions:grant", { name: "microphone" });
    await h.actions.run("permissions:revoke", { name: "screen-capture" });
    // Each status event is read as a full map, so the last one shows both the grant and the later
    // revoke.
    expect(h.events("permissions:status-change").at(-1)).toMatchObject({
      microphone: "granted",
      "screen-capture": "denied",
    });
  });

  it("asks through the simulated prompt and reports its answer as a change", async () => {
    const h = start("darwin");
    // The answer is chosen before the request, so it is already in place when the simulated prompt
    // ends.
    await h.actions.run("permissions:prompt-answer", { answer: "deny" });
    await h.request("permissions:request", "accessibility");
    expect(h.events("permissions:status-change").at(-1)).toMatchObject({ accessibility: "denied" });
    await h.actions.run("permissions:prompt-answer", { answer: "grant" });
    await h.request("permissions:request", "accessibility");
    expect((await h.request("permissions:get")).accessibility).toBe("granted");
    await expect(h.request("permissions:request", "camera")).rejects.toThrow("Unknown capture permission");
  });
});

describe("meeting detection", () => {
  it("pushes the whole list on every change and records a detected window under its id", async () => {
    const h = start();
    await h.actions.run("meeting:detect", {
      url: "https://zoom.us/j/1",
      title: "Zoom Meeting",
      platform: "zoom",
    });
    await h.actions.run("meeting:detect", { url: "https://meet.google.com/abc", platform: "google-meet" });
    const lists = h.events("meeting-detection-status") as Array<{ detectedMeetings: unknown[] }>;
    // Lengths 1 then 2 show that the second push repeats the first meeting instead of sending just
    // the new one.
    expect(lists.map((l) => l.detectedMeetings.length)).toEqual([1, 2]);
    const [zoom] = await h.request("recorder:get-detected-meetings");
    expect(zoom?.window).toEqual({
      id: "40001",
      url: "https://zoom.us/j/1",
      title: "Zoom Meeting",
      platform: "zoom",
    });

    // The id given at detection becomes the recording's window id, so the same "40001" comes back
    // in the reply and in the live calls.
    const reply = await h.request("recorder:start-meeting", { windowId: "40001" });
    expect(reply).toMatchObject({ success: true, meeting: { windowId: "40001", platform: "zoom" } });
    expect(await h.request("chat-window:live-calls")).toMatchObject([
      { windowId: "40001", title: "Zoom Meeting", state: "recording" },
    ]);
    // The widget shows beside the main window while the recording runs.
    expect(h.windows.find("fab")?.visible).toBe(true);

    // Withdrawing the detected window ends its recording as well: nothing is left in `data` or
    // `order`.
    await h.actions.run("meeting:withdraw", { windowId: "40001" });
    expect(await h.request("recorder:get-active")).toEqual({ success: true, data: {}, order: [] });
  });

  it("refuses an address that is not a web address, and a window that is not open", async () => {
    const h = start();
    await expect(h.actions.run("meeting:detect", { url: "file:///etc/passwd" })).rejects.toThrow(
      "http or https",
    );
    // "999" is acceptable as an id but matches no detected window, so the refusal comes from the
    // lookup, as a reply and not as a rejection.
    expect(await h.request("recorder:start-meeting", { windowId: "999" })).toEqual({
      success: false,
      error: "That meeting window is no longer open",
    });
    // A null request must be answered with a failure instead of throwing while its `windowId` is
    // read.
    expect(await h.request("recorder:start-meeting", null)).toMatchObject({ success: false });
  });
});

describe("notes", () => {
  it("answers a note with its transcript, nothing for an unknown one", async () => {
    const h = start();
    const started = await h.request("recorder:start-audio");
    // Real time has to pass here so that the simulated recording can produce some transcript
    // lines.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const note = await h.request("notes:get-meeting", started.noteId);
    expect(note).toMatchObject({ platform: "manual", date: expect.any(String) });
    expect(note?.transcript?.length).toBeGreaterThan(0);
    // The recording is still running, so this later read may hold more lines than the note did;
    // containing the earlier ones is enough.
    expect(await h.request("chat-window:live-call-transcript", started.noteId)).toEqual(
      expect.arrayContaining(note?.transcript ?? []),
    );
    expect(await h.request("notes:get-meeting", "no-such-note")).toBeNull();
    expect(await h.request("notes:get-meeting", { not: "an id" })).toBeNull();
    await expect(h.request("chat-window:live-call-transcript", "no-such-note")).rejects.toThrow();
    expect(await h.request("chat-window:stop-live-call", started.windowId)).toEqual({ success: true });
    // A number is not taken as a window id, and the refusal comes back as a result instead of an
    // exception.
    expect(await h.request("recorder:stop", 42)).toEqual({
      success: false,
      error: "A recording window id is required",
    });
  });

  it("starts and stops from the tray", async () => {
    const h = start();
    // Label and enabled state joined in one string, so a single comparison covers both items and
    // their order.
    const trayLabels = () => h.actions.trayItems().map((i) => `${i.label}:${i.enabled}`);
    expect(trayLabels()).toEqual(["Start audio recording:true", "Stop recording:false"]);
    await h.actions.runTray("start-audio-recording");
    expect(trayLabels()).toEqual(["Start audio recording:false", "Stop recording:true"]);
    await h.actions.runTray("stop-recording");
    expect(trayLabels()).toEqual(["Start audio recording:true", "Stop recording:false"]);
    expect(h.events("recording-completed")).toHaveLength(1);
  });
});

describe("what the chat windows are tested against", () => {
  it("refuses only the next live-call stop", async () => {
    const h = start();
    const started = await h.request("recorder:start-audio");
    await h.actions.run("recording:refuse-live-call-stop", {});
    expect(await h.request("chat-window:stop-live-call", started.windowId)).toMatchObject({ success: false });
    // After the refused stop the call is still live under the same note; the second stop then
    // succeeds because the fault was used up.
    expect((await h.request("chat-window:live-calls")).map((call) => call.noteId)).toEqual([started.noteId]);
    expect(await h.request("chat-window:stop-live-call", started.windowId)).toEqual({ success: true });
  });

  it("keeps one transcript line from the chat windows, stored all the same", async () => {
    const h = start();
    const started = await h.request("recorder:start-audio");
    await h.actions.run("recording:skip-chat-transcript-push", {});
    await h.actions.run("test:transcript-burst", { count: 3 });
    // At least three, not exactly three: the recording's own paced lines can arrive beside the
    // burst.
    await vi.waitFor(() => expect(h.events("transcript-appended").length).toBeGreaterThanOrEqual(3));
    const kinds = h.recipientKinds("transcript-appended");
    // The first push carries a list of window kinds without "chat"; the later ones have no such
    // list, which is how an unfiltered event appears here.
    expect(kinds[0]).not.toContain("chat");
    expect(kinds[0]).toContain("main");
    expect(kinds.slice(1)).toEqual(kinds.slice(1).map(() => undefined));
    const stored = await h.request("chat-window:live-call-transcript", started.noteId);
    // Numbers 0, 1 and 2 without a gap prove that the line kept from the chat windows was stored.
    expect(stored.map((entry) => entry.seq).slice(0, 3)).toEqual([0, 1, 2]);
  });
});
