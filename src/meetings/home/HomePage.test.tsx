/*
 * Tests the home page against a fake bridge that answers in place of the back end. A test that
 * needs other state changes backEnd or the bridge's replies before it calls renderHome, because
 * the providers fetch their first answers while the page loads. After that, changes reach the page
 * through emitted bridge events or the user's clicks. The checks run from the top actions and the
 * recording button to the loaded, empty and failed states of the meetings panel.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RawUpcomingInvite } from "../../bridge/shared/records";
import { resetAnalyticsForTests } from "../../shell/services/analytics/analytics";
import { startFakeAnalytics } from "../../shell/services/testing/fakeAnalytics";
import { activeRecordingsReply, wireRecording } from "../../shell/services/testing/recorderFixtures";
import { mainWindowPage, servicesLoaded } from "../../shell/services/testing/windowHarness";
import { installFakeBridge, type FakeBridge } from "../../test/fakeBridge";
import { expectSnackbars } from "../../test/snackbars";
import { invite, MINUTE } from "../testing/fixtures";
import { HomePage } from "./HomePage";

/** The back end's state, read when the window asks. */
const backEnd = {
  flags: new Set<string>(),
  givenName: "Sam" as string | undefined,
  recording: false,
};

/**
 * Built anew before each test, so a reply or a recorded call from one test does not carry over
 * into the next.
 */
let bridge: FakeBridge;
let analytics: Awaited<ReturnType<typeof startFakeAnalytics>>;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  backEnd.flags = new Set(["DESKTOP_APP_ASK_TOLVAN_WINDOW"]);
  backEnd.givenName = "Sam";
  backEnd.recording = false;
  bridge = installFakeBridge({
    replies: {
      featureFlagsApi: {
        // A flag that is on becomes a true entry; one that is off is missing from the reply rather
        // than false. Clearing the set therefore answers with an empty object.
        getFlags: async () => Object.fromEntries([...backEnd.flags].map((name) => [name, true])),
      },
      sessionApi: { getUser: async () => ({ name: "Sam Reyes", given_name: backEnd.givenName }) },
      recorderApi: {
        // Any entry in the reply counts as a running recording for the page, so one recording
        // under w1 is enough to disable the button.
        getActiveRecordings: async () =>
          activeRecordingsReply(backEnd.recording ? { w1: wireRecording("note-1") } : {}),
      },
    },
  });
  analytics = await startFakeAnalytics();
});
afterEach(() => {
  resetAnalyticsForTests();
  vi.restoreAllMocks();
});

/**
 * Sets the reply for later requests only. Call it before renderHome for the first load, or before
 * the action that makes the page ask again.
 */
function answer(invites: RawUpcomingInvite[]) {
  bridge.apis.meetingsApi.getUpcomingMeetings.mockResolvedValue({ success: true, data: invites });
}

/** The home page in the main window, once the window's providers have their first answers. */
async function renderHome() {
  const { queryClient, ui } = mainWindowPage(<HomePage />, { path: "/", whenLoaded: true });
  render(ui);
  await servicesLoaded();
  return { user: userEvent.setup(), queryClient };
}

/**
 * A function rather than a stored element, so each check looks at the current DOM. The query by
 * name also works while the spinner shows, because the button keeps its text then.
 */
const recordButton = () => screen.getByRole("button", { name: "Start Audio Recording" });
/**
 * The times hang on the real clock: the meeting starts an hour after the module loads and lasts
 * thirty minutes. A fixed date would in time lie in the past, and ended meetings drop out of the
 * list.
 */
const soon = invite({
  id: "inv-soon",
  topic: "Design sync",
  scheduledStartTime: Date.now() + 60 * MINUTE,
  scheduledEndTime: Date.now() + 90 * MINUTE,
});

describe("the home page's top", () => {
  it("greets the user by the given name", async () => {
    await renderHome();
    // Only the end of the heading is pinned. The words before the comma may vary, and a pumpkin
    // may follow the name.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toMatch(/, Sam( 🎃)?$/);
  });

  it("offers the assistant only behind its flag, and opens its window", async () => {
    const { user } = await renderHome();
    await user.click(screen.getByRole("button", { name: "Ask Tolvan" }));
    expect(analytics.capture).toHaveBeenCalledWith("ask-tolvan:window-opened", { source: "home" });
    expect(bridge.apis.chatWindowApi.open).toHaveBeenCalled();
  });

  it("has no assistant button with the flag off", async () => {
    // Has to come before the render, since the flags are read while the providers load.
    backEnd.flags.clear();
    await renderHome();
    expect(screen.queryByRole("button", { name: "Ask Tolvan" })).not.toBeInTheDocument();
  });

  it("goes to the settings", async () => {
    const { user } = await renderHome();
    await user.click(screen.getByRole("button", { name: "Settings" }));
    expect(screen.getByTestId("location")).toHaveTextContent("/settings");
  });
});

describe("Start Audio Recording", () => {
  it("starts an audio recording", async () => {
    const { user } = await renderHome();
    await user.click(recordButton());
    expect(analytics.capture).toHaveBeenCalledWith("recorder:start-audio-clicked", { source: "home" });
    expect(bridge.apis.recorderApi.startAudioRecording).toHaveBeenCalledTimes(1);
  });

  it("is busy with a spinner while an audio recording is being started", async () => {
    await renderHome();
    // Sent inside act, so React has applied the new recorder state before the checks below run.
    act(() => bridge.emit("recorderApi", "onStartingRecordingStatusChange", { status: true, kind: "audio" }));
    expect(recordButton()).toBeDisabled();
    expect(recordButton()).toHaveAttribute("aria-busy", "true");
  });

  it("is disabled without a spinner while another kind of recording is being started", async () => {
    await renderHome();
    // The kind "meeting" makes startingRecording truthy without being "audio": the button is
    // disabled, but isLoading stays false and aria-busy is left off.
    act(() =>
      bridge.emit("recorderApi", "onStartingRecordingStatusChange", { status: true, kind: "meeting" }),
    );
    expect(recordButton()).toBeDisabled();
    expect(recordButton()).not.toHaveAttribute("aria-busy");
  });

  it("is disabled while a recording runs", async () => {
    backEnd.recording = true;
    await renderHome();
    expect(recordButton()).toBeDisabled();
  });

  it("says why a start failed and can be used again", async () => {
    // The rejected error's message is expected as the snackbar's content, so the two texts have to
    // match.
    bridge.apis.recorderApi.startAudioRecording.mockRejectedValue(new Error("Microphone access is off"));
    const { user } = await renderHome();
    await user.click(recordButton());
    await expectSnackbars([
      { type: "error", title: "Could not start the recording", content: "Microphone access is off" },
    ]);
    // Once the start has failed it is no longer pending, which must free the button for another
    // try.
    expect(recordButton()).toBeEnabled();
  });
});

describe("the upcoming meetings panel", () => {
  it("keeps showing the last list when a refresh fails", async () => {
    answer([soon]);
    await renderHome();
    expect(await screen.findByText("Design sync")).toBeInTheDocument();

    // A failure arrives as a resolved reply with success false, not as a rejected promise.
    bridge.apis.meetingsApi.getUpcomingMeetings.mockResolvedValue({ success: false, error: "offline" });
    act(() => bridge.emit("meetingsApi", "onUpcomingMeetingsUpdated", undefined));
    // The first call came from the render, so a second one proves that the event caused a refresh.
    await waitFor(() => expect(bridge.apis.meetingsApi.getUpcomingMeetings).toHaveBeenCalledTimes(2));
    // The call count shows only that the request went out. The short wait lets the failed answer
    // reach the page; without it the checks below could pass before the failure was handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText("Design sync")).toBeInTheDocument();
    expect(screen.queryByText("No upcoming meetings")).not.toBeInTheDocument();
    expect(screen.queryByText("Could not load your meetings.")).not.toBeInTheDocument();
  });

  it("says the meetings could not be loaded when nothing was, and tries again", async () => {
    bridge.apis.meetingsApi.getUpcomingMeetings.mockResolvedValue({ success: false, error: "offline" });
    const { user } = await renderHome();
    expect(await screen.findByText("Could not load your meetings.")).toBeInTheDocument();
    // The good reply must be in place before the click, because the retry asks at once.
    answer([soon]);
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Design sync")).toBeInTheDocument();
  });

  it("shows the empty state when there is nothing to come", async () => {
    answer([]);
    await renderHome();
    expect(await screen.findByText("No upcoming meetings")).toBeInTheDocument();
    expect(screen.getByText("Tolvan only sees meetings that include a conference link.")).toBeInTheDocument();
  });

  // Follows the topic from the card's action through the panel's onJoinCall into the dialog's name
  // field. The meeting began five minutes ago and ends in thirty, so it is listed as running.
  it("opens the join dialog with the meeting's topic for a Join Call suggestion", async () => {
    answer([
      invite({
        id: "inv-refused",
        topic: "Board call",
        scheduledStartTime: Date.now() - 5 * MINUTE,
        scheduledEndTime: Date.now() + 30 * MINUTE,
      }),
    ]);
    // Must be set before the render, so the card reads the refusal. The Join Call button is looked
    // for only after the badge is hovered.
    bridge.apis.meetingCardApi.getRecordingStatus.mockResolvedValue({
      status: "rejected",
      joinError: { joinError: "Someone from your team must be in the call", userAction: "Join Call" },
    });
    const { user } = await renderHome();
    const badge = await screen.findByText("Unable to join");
    await user.hover(badge);
    await user.click(await screen.findByRole("button", { name: "Join Call" }));
    expect(await screen.findByRole("dialog", { name: "Join Meeting" })).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Enter meeting name (optional)")).toHaveValue("Board call");
  });
});
