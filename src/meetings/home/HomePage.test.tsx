import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RawUpcomingInvite } from "../../bridge/shared/records";
import { LocationProbe } from "../../shell/services/testing/sessionFixture";
import type * as Ui from "../../ui";
import { installFakeMeetingsBridge } from "../testing/fakeBridge";
import { invite, MINUTE } from "../testing/fixtures";
import { HomePage } from "./HomePage";

const state = vi.hoisted(() => ({
  flags: new Set<string>(),
  recorder: {
    isRecording: false,
    startingRecording: undefined as string | undefined,
    activeRecording: undefined,
    startAudioRecording: (() => Promise.resolve({ success: true })) as () => Promise<unknown>,
  },
  givenName: "Sam" as string | undefined,
  snackbar: (() => undefined) as (options: unknown) => void,
  track: (() => undefined) as (name: string, properties?: unknown) => void,
}));

vi.mock("../../shell/services/providers/FeatureFlagsProvider", () => ({
  useFeatureFlags: () => ({ isEnabled: (name: string) => state.flags.has(name) }),
}));
vi.mock("../../shell/services/providers/AuthProvider", () => ({
  useAuth: () => ({ user: { given_name: state.givenName }, isAuthenticated: true, userId: "u-sam" }),
}));
vi.mock("../../shell/services/providers/RecorderProvider", () => ({
  useRecorder: () => ({
    ...state.recorder,
    isStopping: false,
    stopRecording: async () => undefined,
    startMeetingRecording: async () => ({ success: false }),
  }),
}));
vi.mock("../../shell/services/providers/MeetingDetectionProvider", () => ({
  useDetectedMeeting: () => ({ detectedMeetings: [] }),
}));
vi.mock("../../shell/services/analytics/analytics", () => ({
  trackAnalyticsEvent: (name: string, properties?: unknown) => state.track(name, properties),
}));
vi.mock("../../ui", async (original) => ({
  ...(await original<typeof Ui>()),
  showSnackbar: (options: unknown) => state.snackbar(options),
}));

let bridge: ReturnType<typeof installFakeMeetingsBridge>;

beforeEach(() => {
  bridge = installFakeMeetingsBridge();
  state.flags = new Set(["DESKTOP_APP_ASK_TOLVAN_WINDOW"]);
  state.recorder.isRecording = false;
  state.recorder.startingRecording = undefined;
  state.recorder.startAudioRecording = vi.fn(() => Promise.resolve({ success: true }));
  state.givenName = "Sam";
  state.snackbar = vi.fn();
  state.track = vi.fn();
});
afterEach(() => bridge.uninstall());

function answer(invites: RawUpcomingInvite[]) {
  bridge.meetingsApi.getUpcomingMeetings.mockResolvedValue({ success: true, data: invites });
}

function renderHome() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={["/"]}>
        <HomePage />
        <LocationProbe />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { user: userEvent.setup(), queryClient };
}

const recordButton = () => screen.getByRole("button", { name: "Start Audio Recording" });
const soon = invite({
  id: "inv-soon",
  topic: "Design sync",
  scheduledStartTime: Date.now() + 60 * MINUTE,
  scheduledEndTime: Date.now() + 90 * MINUTE,
});

describe("the home page's top", () => {
  it("greets the user by the given name", () => {
    renderHome();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toMatch(/, Sam( 🎃)?$/);
  });

  it("offers the assistant only behind its flag, and opens its window", async () => {
    const { user } = renderHome();
    await user.click(screen.getByRole("button", { name: "Ask Tolvan" }));
    expect(state.track).toHaveBeenCalledWith("ask-tolvan:window-opened", { source: "home" });
    expect(bridge.chatWindowApi.open).toHaveBeenCalled();
  });

  it("has no assistant button with the flag off", () => {
    state.flags.clear();
    renderHome();
    expect(screen.queryByRole("button", { name: "Ask Tolvan" })).not.toBeInTheDocument();
  });

  it("goes to the settings", async () => {
    const { user } = renderHome();
    await user.click(screen.getByRole("button", { name: "Settings" }));
    expect(screen.getByTestId("location")).toHaveTextContent("/settings");
  });
});

describe("Start Audio Recording", () => {
  it("starts an audio recording", async () => {
    const { user } = renderHome();
    await user.click(recordButton());
    expect(state.track).toHaveBeenCalledWith("recorder:start-audio-clicked", { source: "home" });
    expect(state.recorder.startAudioRecording).toHaveBeenCalledTimes(1);
  });

  it("is busy with a spinner while an audio recording is being started", () => {
    state.recorder.startingRecording = "audio";
    renderHome();
    expect(recordButton()).toBeDisabled();
    expect(recordButton()).toHaveAttribute("aria-busy", "true");
  });

  it("is disabled without a spinner while another kind of recording is being started", () => {
    state.recorder.startingRecording = "meeting";
    renderHome();
    expect(recordButton()).toBeDisabled();
    expect(recordButton()).not.toHaveAttribute("aria-busy");
  });

  it("is disabled while a recording runs", () => {
    state.recorder.isRecording = true;
    renderHome();
    expect(recordButton()).toBeDisabled();
  });

  it("says why a start failed and can be used again", async () => {
    state.recorder.startAudioRecording = vi.fn(() => Promise.reject(new Error("Microphone access is off")));
    const { user } = renderHome();
    await user.click(recordButton());
    await waitFor(() =>
      expect(state.snackbar).toHaveBeenCalledWith({
        type: "error",
        title: "Could not start the recording",
        content: "Microphone access is off",
      }),
    );
    expect(recordButton()).toBeEnabled();
  });
});

describe("the upcoming meetings panel", () => {
  it("keeps showing the last list when a refresh fails", async () => {
    answer([soon]);
    renderHome();
    expect(await screen.findByText("Design sync")).toBeInTheDocument();

    bridge.meetingsApi.getUpcomingMeetings.mockResolvedValue({ success: false, error: "offline" });
    act(() => bridge.pushUpcomingUpdated());
    await waitFor(() => expect(bridge.meetingsApi.getUpcomingMeetings).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText("Design sync")).toBeInTheDocument();
    expect(screen.queryByText("No upcoming meetings")).not.toBeInTheDocument();
    expect(screen.queryByText("Could not load your meetings.")).not.toBeInTheDocument();
  });

  it("says the meetings could not be loaded when nothing was, and tries again", async () => {
    bridge.meetingsApi.getUpcomingMeetings.mockResolvedValue({ success: false, error: "offline" });
    const { user } = renderHome();
    expect(await screen.findByText("Could not load your meetings.")).toBeInTheDocument();
    answer([soon]);
    await user.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Design sync")).toBeInTheDocument();
  });

  it("shows the empty state when there is nothing to come", async () => {
    answer([]);
    renderHome();
    expect(await screen.findByText("No upcoming meetings")).toBeInTheDocument();
    expect(screen.getByText("Tolvan only sees meetings that include a conference link.")).toBeInTheDocument();
  });

  it("opens the join dialog with the meeting's topic for a Join Call suggestion", async () => {
    answer([
      invite({
        id: "inv-refused",
        topic: "Board call",
        scheduledStartTime: Date.now() - 5 * MINUTE,
        scheduledEndTime: Date.now() + 30 * MINUTE,
      }),
    ]);
    bridge.getRecordingStatus.mockResolvedValue({
      status: "rejected",
      joinError: { joinError: "Someone from your team must be in the call", userAction: "Join Call" },
    });
    const { user } = renderHome();
    const badge = await screen.findByText("Unable to join");
    await user.hover(badge);
    await user.click(await screen.findByRole("button", { name: "Join Call" }));
    expect(await screen.findByRole("dialog", { name: "Join Meeting" })).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Enter meeting name (optional)")).toHaveValue("Board call");
  });
});
