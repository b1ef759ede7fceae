/*
 * Runs the banner's container with the recorder provider over a fake bridge, so that updater
 * states and recordings reach it the way the window gets them: a first reply, then pushed events.
 * The tests follow when the banner shows, when its button can be pressed, and what happens if a
 * push overtakes the reply or the restart fails.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { AutoUpdaterState } from "../../bridge/shared/records";
import { installFakeBridge } from "../../test/fakeBridge";
import { RecorderProvider } from "../services/providers/RecorderProvider";
import { activeRecordingsReply, wireRecording } from "../services/testing/recorderFixtures";
import { windowShell } from "../services/testing/windowHarness";
import { UpdateBannerContainer } from "./UpdateBannerContainer";

beforeAll(() => {
  // Without this the banner would linger through its exit animation after the update is gone.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/** Pushed events arrive as tasks of their own, after whatever the page was doing. */
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * By default the restart succeeds and nothing is recording, so each test passes only what it
 * changes.
 */
function mount(
  getState: () => Promise<AutoUpdaterState>,
  quitAndInstall: () => Promise<void> = async () => undefined,
  recording = false,
) {
  const bridge = installFakeBridge({
    replies: {
      autoUpdaterApi: { getState, quitAndInstall },
      recorderApi: {
        // The window and note used here, w1 and note-1, must match those in endMeeting below,
        // which reports the end of this same recording.
        getActiveRecordings: async () =>
          activeRecordingsReply(recording ? { w1: wireRecording("note-1") } : {}),
      },
    },
  });
  render(
    windowShell(
      <RecorderProvider>
        <UpdateBannerContainer />
      </RecorderProvider>,
      "/",
    ).ui,
  );
  return {
    // Wrapped in act so that React has applied the update before the next expectation runs.
    push: (state: AutoUpdaterState) => act(() => bridge.emit("autoUpdaterApi", "onStateChange", state)),
    endMeeting: () =>
      act(() =>
        bridge.emit("recorderApi", "onRecordingCompleted", { meeting: { id: "note-1", windowId: "w1" } }),
      ),
    quitAndInstall: bridge.apis.autoUpdaterApi.quitAndInstall,
  };
}

const state = (status: AutoUpdaterState["status"]): AutoUpdaterState => ({ status, appVersion: "3.0.51" });
/**
 * A query that returns null instead of throwing, so it serves the checks for absence too; it finds
 * the button disabled or not.
 */
const restart = () => screen.queryByRole("button", { name: "Restart to update" });

describe("the update banner", () => {
  it("appears when an update is ready and restarts on the button", async () => {
    const user = userEvent.setup();
    const { push, quitAndInstall } = mount(async () => state("up-to-date"));
    // Lets the first reply, "up-to-date", land before any push.
    await nextTask();
    push(state("downloading"));
    // A download still in progress is not yet worth a banner.
    expect(restart()).toBeNull();
    push(state("update-ready"));
    expect(await screen.findByRole("alert")).toHaveTextContent("A new version of Tolvan is ready");
    expect(screen.getByText("Restart to get the latest features and fixes.")).toBeInTheDocument();
    await user.click(restart()!);
    expect(quitAndInstall).toHaveBeenCalledTimes(1);
  });

  it("keeps a state pushed while the first request was on its way over the older reply", async () => {
    // Holding the resolver lets the test send the reply after the push, the reverse of the usual
    // order.
    let reply: (state: AutoUpdaterState) => void = () => undefined;
    const { push } = mount(() => new Promise((resolve) => (reply = resolve)));
    // Gives the container time to start its request, so that reply is the real resolver and no
    // longer the empty placeholder.
    await nextTask();
    push(state("update-ready"));
    // The older "downloading" would hide the banner if it were allowed to overwrite the pushed
    // "update-ready".
    reply(state("downloading"));
    await nextTask();
    expect(restart()).toBeInTheDocument();
  });

  it("while a recording runs, waits with its button disabled until the meeting ends", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The update is ready from the start, so the recording alone is what holds the button back.
    const { endMeeting } = mount(async () => state("update-ready"), undefined, true);
    expect(await screen.findByText("You can restart after the meeting ends.")).toBeInTheDocument();
    expect(restart()).toBeDisabled();
    endMeeting();
    await vi.waitFor(() => expect(restart()).toBeEnabled());
    expect(screen.getByText("Restart to get the latest features and fixes.")).toBeInTheDocument();
  });

  it("stays when a restart fails, which only reaches the console", async () => {
    const user = userEvent.setup();
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    mount(
      async () => state("update-ready"),
      () => Promise.reject(new Error("Failed to quit and install")),
    );
    await user.click(await screen.findByRole("button", { name: "Restart to update" }));
    // The rejection is caught and logged after the click has returned, hence the wait.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith("[useAutoUpdater] Failed to quit and install:", expect.any(Error)),
    );
    expect(restart()).toBeInTheDocument();
    error.mockRestore();
  });

  it("leaves once the update is no longer waiting", async () => {
    const { push } = mount(async () => state("update-ready"));
    await screen.findByRole("alert");
    // Any move away from "update-ready" takes the banner down, even a new check.
    push(state("checking"));
    await vi.waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});
