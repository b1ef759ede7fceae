import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UpcomingMeeting } from "../model/types";
import { installFakeMeetingCardBridge } from "../testing/fakeBridge";
import { meeting } from "../testing/fixtures";
import { LiveMeetingCard } from "./LiveMeetingCard";
import type { MeetingCardPending } from "./types";

const flags = vi.hoisted(() => ({ on: new Set<string>() }));
const auth = vi.hoisted(() => ({ userId: undefined as string | undefined }));

vi.mock("../../shell/services/providers/FeatureFlagsProvider", () => ({
  useFeatureFlags: () => ({ isEnabled: (name: string) => flags.on.has(name) }),
}));
vi.mock("../../shell/services/providers/AuthProvider", () => ({
  useAuth: () => ({ user: null, isAuthenticated: !!auth.userId, isLoading: false, userId: auth.userId }),
}));

let bridge: ReturnType<typeof installFakeMeetingCardBridge>;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  bridge = installFakeMeetingCardBridge();
  flags.on.clear();
  auth.userId = undefined;
});
afterEach(() => {
  bridge.uninstall();
  vi.useRealTimers();
});

function renderLive(subject: UpcomingMeeting, pending?: MeetingCardPending) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const onStartRecording = vi.fn();
  const view = render(
    <QueryClientProvider client={client}>
      <LiveMeetingCard meeting={subject} actions={{ onStartRecording }} pending={pending} />
    </QueryClientProvider>,
  );
  return { ...view, client, onStartRecording };
}

const link = "https://zoom.us/j/81234567890";
const live = meeting({ joinUrl: link });

describe("the status poll", () => {
  it("asks once at first and again every 15 seconds", async () => {
    bridge.getRecordingStatus.mockResolvedValue({ status: "waiting_room" });
    renderLive(live);
    expect(await screen.findByText("In waiting room")).toBeInTheDocument();
    expect(bridge.getRecordingStatus).toHaveBeenCalledTimes(1);
    expect(bridge.getRecordingStatus).toHaveBeenCalledWith({ joinUrl: link, inviteId: "inv-1" });

    bridge.getRecordingStatus.mockResolvedValue({ status: "recording", recorderType: "BOT" });
    await act(() => vi.advanceTimersByTimeAsync(14_000));
    expect(bridge.getRecordingStatus).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(await screen.findByText("Recording in progress")).toBeInTheDocument();
    expect(bridge.getRecordingStatus).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the same link", link],
    ["the link with a trailing slash", `${link}/`],
    ["the link in upper case", link.toUpperCase()],
  ])("is refreshed at once by a status event for %s", async (_name, eventUrl) => {
    bridge.getRecordingStatus.mockResolvedValue({ status: "joining" });
    renderLive(live);
    expect(await screen.findByText("Joining…")).toBeInTheDocument();
    bridge.getRecordingStatus.mockResolvedValue({ status: "recording" });
    act(() => bridge.emit({ type: "recording-status-changed", joinUrl: eventUrl }));
    expect(await screen.findByText("Recording in progress")).toBeInTheDocument();
    expect(bridge.getRecordingStatus).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["another meeting's link", { type: "recording-status-changed", joinUrl: "https://zoom.us/j/999" }],
    ["another kind of event", { type: "calendar-synced", joinUrl: link }],
    ["an event without a link", { type: "recording-status-changed" }],
  ])("is not refreshed by %s", async (_name, event) => {
    bridge.getRecordingStatus.mockResolvedValue({ status: "joining" });
    renderLive(live);
    await screen.findByText("Joining…");
    act(() => bridge.emit(event));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(bridge.getRecordingStatus).toHaveBeenCalledTimes(1);
  });

  it("keeps the last status when a request fails", async () => {
    bridge.getRecordingStatus.mockResolvedValueOnce({ status: "waiting_room" });
    renderLive(live);
    await screen.findByText("In waiting room");
    bridge.getRecordingStatus.mockRejectedValueOnce(new Error("offline"));
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(bridge.getRecordingStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText("In waiting room")).toBeInTheDocument();
  });

  it("asks again by link alone when a slot is held and the invite's reply has no recording id", async () => {
    bridge.getRecordingStatus.mockImplementation(async (request) =>
      request.inviteId
        ? { status: "recording" }
        : { status: "recording", meetingId: "rec-7", recorderType: "BOT" },
    );
    renderLive({ ...live, recorderSlotState: "RECORDING" });
    await screen.findByText("Recording in progress");
    expect(bridge.getRecordingStatus.mock.calls).toEqual([
      [{ joinUrl: link, inviteId: "inv-1" }],
      [{ joinUrl: link }],
    ]);
  });

  it("never polls a meeting without a link and shows what its slot says", async () => {
    renderLive(meeting({ joinUrl: undefined, recorderSlotState: "RECORDING" }));
    expect(screen.getByText("Recording in progress")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(bridge.getRecordingStatus).not.toHaveBeenCalled();
    expect(bridge.listenerCount()).toBe(0);
  });

  it.each([
    ["not live", { isLive: false }],
    ["made from a detected window", { eventId: "" }],
    [
      "recorded on this computer",
      { liveStatus: { isNotetakerOnCall: true, recorderType: "DESKTOP_RECORDER" } },
    ],
  ])("does not poll a meeting %s", async (_name, overrides) => {
    renderLive({ ...live, ...overrides });
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    expect(bridge.getRecordingStatus).not.toHaveBeenCalled();
  });

  it("stops listening when the card goes", async () => {
    bridge.getRecordingStatus.mockResolvedValue({ status: "joining" });
    const { unmount } = renderLive(live);
    await screen.findByText("Joining…");
    expect(bridge.listenerCount()).toBe(1);
    unmount();
    expect(bridge.listenerCount()).toBe(0);
  });
});

describe("the recorder's name", () => {
  it("names the active member who records, once someone is signed in", async () => {
    auth.userId = "u-me";
    bridge.getOrgMembers.mockResolvedValue([
      { _id: "u-maya", name: "Maya Lindqvist", status: "INITIALIZED", isDisabled: false },
    ]);
    bridge.getRecordingStatus.mockResolvedValue({
      status: "recording",
      recorderType: "DESKTOP_RECORDER",
      recorderUserId: "u-maya",
    });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderLive(live);
    await user.hover(await screen.findByText("Recording in progress"));
    expect(await screen.findByText("Recorded by Maya Lindqvist")).toBeInTheDocument();
    expect(screen.getByText("Invisible recorder")).toBeInTheDocument();
  });

  it("falls back to the bot's name without a member list", async () => {
    bridge.getRecordingStatus.mockResolvedValue({
      status: "recording",
      recorderType: "BOT",
      recorderUserId: "u-x",
    });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderLive(live);
    await user.hover(await screen.findByText("Recording in progress"));
    expect(await screen.findByText("Recorded by Tolvan's bot")).toBeInTheDocument();
    expect(bridge.getOrgMembers).not.toHaveBeenCalled();
  });
});

describe("request windows", () => {
  it("shows Joining… after an accepted start until the notetaker is on the call", async () => {
    bridge.getRecordingStatus.mockResolvedValue({ status: "not_recording" });
    renderLive(live, { startRequestedAt: Date.now() });
    expect(await screen.findByText("Joining…")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "Record this call" })).toHaveAttribute("aria-checked", "true");
    bridge.getRecordingStatus.mockResolvedValue({ status: "waiting_room" });
    act(() => bridge.emit({ type: "recording-status-changed", joinUrl: link }));
    expect(await screen.findByText("In waiting room")).toBeInTheDocument();
  });

  it("ends a start window after 30 seconds", async () => {
    bridge.getRecordingStatus.mockResolvedValue({ status: "not_recording" });
    renderLive(live, { startRequestedAt: Date.now() });
    expect(await screen.findByText("Joining…")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(screen.getByText("Joining…")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(screen.getByText("Not recording")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "Record this call" })).toHaveAttribute("aria-checked", "false");
  });

  it("shows Stopping… after an accepted stop while the notetaker is still on the call", async () => {
    bridge.getRecordingStatus.mockResolvedValue({ status: "recording" });
    renderLive(live, { stopRequestedAt: Date.now() });
    expect(await screen.findByText("Stopping…")).toBeInTheDocument();
    bridge.getRecordingStatus.mockResolvedValue({ status: "not_recording" });
    act(() => bridge.emit({ type: "recording-status-changed", joinUrl: link }));
    expect(await screen.findByText("Not recording")).toBeInTheDocument();
  });
});

describe("starting a recording here", () => {
  const startable = { ...live, canStartRecording: true };

  it("offers Start recording for a meeting whose window is open", async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { onStartRecording } = renderLive(startable);
    await user.click(screen.getByRole("button", { name: "Start recording" }));
    expect(onStartRecording).toHaveBeenCalledWith(expect.objectContaining({ id: "inv-1" }));
  });

  it("shows it busy while the request runs", () => {
    renderLive(startable, { notetaker: true });
    const button = screen.getByRole("button", { name: /Start recording/ });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
  });

  it("hides it when the flag says so", () => {
    flags.on.add("DESKTOP_APP_DISABLE_CARD_START_RECORDING");
    renderLive(startable);
    expect(screen.queryByRole("button", { name: "Start recording" })).toBeNull();
  });
});
