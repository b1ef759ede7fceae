/*
 * Renders the live card in the main window harness over a fake bridge and checks how polled
 * statuses, pushed system events and request times change what it shows. The bridge's replies read
 * the shared `flags` and `auth` objects when they are called, so a test fills these before it
 * renders. Polls and request windows follow the fake clock, which moves when a test advances it or
 * while Testing Library waits.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SystemEvent } from "../../bridge/shared/records";
import { claimNamespace } from "../../shell/services/buildSettings";
import { mainWindow, servicesLoaded } from "../../shell/services/testing/windowHarness";
import { installFakeBridge, type FakeBridge } from "../../test/fakeBridge";
import type { UpcomingMeeting } from "../model/types";
import { meeting } from "../testing/fixtures";
import { LiveMeetingCard } from "./LiveMeetingCard";
import type { MeetingCardPending } from "./types";

/**
 * The objects stay the same and only their contents change, so the reply functions below see what
 * each test sets. `beforeEach` empties both, which keeps one test's flag or user out of the next.
 */
const flags = { on: new Set<string>() };
const auth = { userId: undefined as string | undefined };

/**
 * Replaced before each test. The two helpers below read `fake` when called, so they reach the
 * current bridge and not an earlier one.
 */
let fake: FakeBridge;
let cardApi: FakeBridge["apis"]["meetingCardApi"];
const pushSystemEvent = (event: SystemEvent) => fake.emit("systemEventsApi", "onSystemEvent", event);
const systemListeners = () => fake.listenerCount("systemEventsApi", "onSystemEvent");

beforeEach(() => {
  // A paused clock: the card's windows and polls run on the test's time alone, however slow
  // the machine. Testing Library moves a fake clock while it waits only when it finds Jest's.
  vi.useFakeTimers();
  // Without this stub, a `findBy…` wait would set its own timers on the paused clock, and they
  // would not fire.
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  flags.on.clear();
  auth.userId = undefined;
  fake = installFakeBridge({
    replies: {
      featureFlagsApi: {
        // A flag in the set is sent as true and the others are left out: a set holding only "A"
        // gives { A: true }.
        getFlags: async () => Object.fromEntries([...flags.on].map((name) => [name, true])),
      },
      sessionApi: {
        // With no user id the session is null, which stands for nobody signed in. Otherwise the id
        // sits under a claim key that starts with the namespace.
        getUser: async () => (auth.userId ? { [`${claimNamespace}/effectiveUserId`]: auth.userId } : null),
      },
    },
  });
  cardApi = fake.apis.meetingCardApi;
});
afterEach(() => {
  // The stub, the clock and the console spy are global, so each is put back for the next test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The card in the main window, once the window's flags and session are in. */
async function renderLive(subject: UpcomingMeeting, pending?: MeetingCardPending) {
  const onStartRecording = vi.fn();
  const { queryClient, ui } = mainWindow(
    <LiveMeetingCard meeting={subject} actions={{ onStartRecording }} pending={pending} />,
    { whenLoaded: true },
  );
  const view = render(ui);
  await servicesLoaded();
  return { ...view, client: queryClient, onStartRecording };
}

const link = "https://zoom.us/j/81234567890";
/**
 * Polled as it stands, under the invite id "inv-1". The cases below that expect no poll override
 * one field of it.
 */
const live = meeting({ joinUrl: link });

describe("the status poll", () => {
  it("asks once at first and again every 15 seconds", async () => {
    cardApi.getRecordingStatus.mockResolvedValue({ status: "waiting_room" });
    await renderLive(live);
    expect(await screen.findByText("In waiting room")).toBeInTheDocument();
    expect(cardApi.getRecordingStatus).toHaveBeenCalledTimes(1);
    expect(cardApi.getRecordingStatus).toHaveBeenCalledWith({ joinUrl: link, inviteId: "inv-1" });

    // Changed only after the first status is on screen, so the new text can come only from a
    // second request. The count stays at one after 14 s, and the next second completes the 15 s
    // interval.
    cardApi.getRecordingStatus.mockResolvedValue({ status: "recording", recorderType: "BOT" });
    // The async form also runs promise callbacks between timers, which a request started by a
    // timer needs to deliver its reply.
    await act(() => vi.advanceTimersByTimeAsync(14_000));
    expect(cardApi.getRecordingStatus).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(await screen.findByText("Recording in progress")).toBeInTheDocument();
    expect(cardApi.getRecordingStatus).toHaveBeenCalledTimes(2);
  });

  // The links are not compared as raw text: a trailing slash or other letter case still means the
  // same meeting. The test does not advance the clock itself, so the second request comes from the
  // event and not from the interval.
  it.each([
    ["the same link", link],
    ["the link with a trailing slash", `${link}/`],
    ["the link in upper case", link.toUpperCase()],
  ])("is refreshed at once by a status event for %s", async (_name, eventUrl) => {
    cardApi.getRecordingStatus.mockResolvedValue({ status: "joining" });
    await renderLive(live);
    expect(await screen.findByText("Joining…")).toBeInTheDocument();
    cardApi.getRecordingStatus.mockResolvedValue({ status: "recording" });
    act(() => pushSystemEvent({ type: "recording-status-changed", joinUrl: eventUrl }));
    expect(await screen.findByText("Recording in progress")).toBeInTheDocument();
    expect(cardApi.getRecordingStatus).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition for a refresh: the link differs, the type differs, or there is
  // no link to compare.
  it.each([
    ["another meeting's link", { type: "recording-status-changed", joinUrl: "https://zoom.us/j/999" }],
    ["another kind of event", { type: "calendar-synced", joinUrl: link }],
    ["an event without a link", { type: "recording-status-changed" }],
  ])("is not refreshed by %s", async (_name, event) => {
    cardApi.getRecordingStatus.mockResolvedValue({ status: "joining" });
    await renderLive(live);
    await screen.findByText("Joining…");
    act(() => pushSystemEvent(event as SystemEvent));
    // Long enough for a refresh to start if the event caused one, and far short of the 15 s at
    // which the poll would ask anyway.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(cardApi.getRecordingStatus).toHaveBeenCalledTimes(1);
  });

  it("keeps the last status when a request fails", async () => {
    cardApi.getRecordingStatus.mockResolvedValueOnce({ status: "waiting_room" });
    await renderLive(live);
    await screen.findByText("In waiting room");
    cardApi.getRecordingStatus.mockRejectedValueOnce(new Error("offline"));
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    // Shows that the failing request was really made. Without this check, the unchanged text could
    // also mean that no poll had run.
    expect(cardApi.getRecordingStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText("In waiting room")).toBeInTheDocument();
  });

  it("asks again by link alone when a slot is held and the invite's reply has no recording id", async () => {
    // The reply depends on the request: with an invite id it carries no `meetingId`, by link alone
    // it does. One round of polling therefore makes two calls while the slot is held.
    cardApi.getRecordingStatus.mockImplementation(async (request) =>
      request.inviteId
        ? { status: "recording" }
        : { status: "recording", meetingId: "rec-7", recorderType: "BOT" },
    );
    await renderLive({ ...live, recorderSlotState: "RECORDING" });
    await screen.findByText("Recording in progress");
    // Comparing the whole list checks the order and rules out a third call. `toEqual` treats a key
    // set to undefined as absent, so the second request may carry an undefined `inviteId`.
    expect(cardApi.getRecordingStatus.mock.calls).toEqual([
      [{ joinUrl: link, inviteId: "inv-1" }],
      [{ joinUrl: link }],
    ]);
  });

  it("never polls a meeting without a link and shows what its slot says", async () => {
    await renderLive(meeting({ joinUrl: undefined, recorderSlotState: "RECORDING" }));
    expect(screen.getByText("Recording in progress")).toBeInTheDocument();
    // Covers two poll intervals. The listener count after it shows that a meeting without a link
    // does not subscribe to system events either.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(cardApi.getRecordingStatus).not.toHaveBeenCalled();
    expect(systemListeners()).toBe(0);
  });

  // Each override is laid over a meeting that would otherwise be polled, so that one change must
  // be enough to stop it. The 16 s cover both the first request and the one due at 15 s.
  it.each([
    ["not live", { isLive: false }],
    ["made from a detected window", { eventId: "" }],
    [
      "recorded on this computer",
      { liveStatus: { isNotetakerOnCall: true, recorderType: "DESKTOP_RECORDER" } },
    ],
  ])("does not poll a meeting %s", async (_name, overrides) => {
    await renderLive({ ...live, ...overrides });
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    expect(cardApi.getRecordingStatus).not.toHaveBeenCalled();
  });

  it("stops listening when the card goes", async () => {
    cardApi.getRecordingStatus.mockResolvedValue({ status: "joining" });
    const { unmount } = await renderLive(live);
    await screen.findByText("Joining…");
    // Checked before the unmount, so that the zero afterwards means a listener was removed and not
    // that none was ever added.
    expect(systemListeners()).toBe(1);
    unmount();
    expect(systemListeners()).toBe(0);
  });
});

describe("the recorder's name", () => {
  it("names the active member who records, once someone is signed in", async () => {
    // Set before the render, because the session is read while the window loads. The next test
    // leaves it unset and expects no request for the member list.
    auth.userId = "u-me";
    // The `_id` equals the `recorderUserId` in the status reply below, and that match is what
    // leads to the name in the tooltip.
    cardApi.getOrgMembers.mockResolvedValue([
      { _id: "u-maya", name: "Maya Lindqvist", status: "INITIALIZED", isDisabled: false },
    ]);
    cardApi.getRecordingStatus.mockResolvedValue({
      status: "recording",
      recorderType: "DESKTOP_RECORDER",
      recorderUserId: "u-maya",
    });
    // user-event pauses between its steps with timers. On a paused clock these would not end, so
    // it is given the function that advances the clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await renderLive(live);
    await user.hover(await screen.findByText("Recording in progress"));
    expect(await screen.findByText("Recorded by Maya Lindqvist")).toBeInTheDocument();
    expect(screen.getByText("Invisible recorder")).toBeInTheDocument();
  });

  it("falls back to the bot's name without a member list", async () => {
    cardApi.getRecordingStatus.mockResolvedValue({
      status: "recording",
      recorderType: "BOT",
      recorderUserId: "u-x",
    });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await renderLive(live);
    await user.hover(await screen.findByText("Recording in progress"));
    expect(await screen.findByText("Recorded by Tolvan's bot")).toBeInTheDocument();
    expect(cardApi.getOrgMembers).not.toHaveBeenCalled();
  });
});

describe("request windows", () => {
  it("shows Joining… after an accepted start until the notetaker is on the call", async () => {
    // The polled status says nobody is recording, so "Joining…" can come only from the start
    // request.
    cardApi.getRecordingStatus.mockResolvedValue({ status: "not_recording" });
    // `Date.now()` is the fake clock's time here, so the window opens at the moment of the render.
    await renderLive(live, { startRequestedAt: Date.now() });
    expect(await screen.findByText("Joining…")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "Record this call" })).toHaveAttribute("aria-checked", "true");
    cardApi.getRecordingStatus.mockResolvedValue({ status: "waiting_room" });
    // The event brings the new status in at once. The start window is still open then, so it is
    // the notetaker being on the call that ends "Joining…".
    act(() => pushSystemEvent({ type: "recording-status-changed", joinUrl: link }));
    expect(await screen.findByText("In waiting room")).toBeInTheDocument();
  });

  it("ends a start window after 30 seconds", async () => {
    cardApi.getRecordingStatus.mockResolvedValue({ status: "not_recording" });
    await renderLive(live, { startRequestedAt: Date.now() });
    expect(await screen.findByText("Joining…")).toBeInTheDocument();
    // The waits above may already have moved the clock a little, so this stops a full second short
    // of the limit. The next step brings the total to at least 30.5 s, past the limit either way.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(screen.getByText("Joining…")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(screen.getByText("Not recording")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "Record this call" })).toHaveAttribute("aria-checked", "false");
  });

  it("shows Stopping… after an accepted stop while the notetaker is still on the call", async () => {
    cardApi.getRecordingStatus.mockResolvedValue({ status: "recording" });
    await renderLive(live, { stopRequestedAt: Date.now() });
    expect(await screen.findByText("Stopping…")).toBeInTheDocument();
    // The stop request is still recent here. The label goes because the notetaker has left the
    // call, not because time ran out.
    cardApi.getRecordingStatus.mockResolvedValue({ status: "not_recording" });
    act(() => pushSystemEvent({ type: "recording-status-changed", joinUrl: link }));
    expect(await screen.findByText("Not recording")).toBeInTheDocument();
  });
});

describe("starting a recording here", () => {
  const startable = { ...live, canStartRecording: true };

  it("offers Start recording for a meeting whose window is open", async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { onStartRecording } = await renderLive(startable);
    await user.click(screen.getByRole("button", { name: "Start recording" }));
    // Only the id is compared, because the handler gets the meeting as shown, which can carry
    // merged status fields that `startable` lacks.
    expect(onStartRecording).toHaveBeenCalledWith(expect.objectContaining({ id: "inv-1" }));
  });

  it("shows it busy while the request runs", async () => {
    await renderLive(startable, { notetaker: true });
    const button = screen.getByRole("button", { name: /Start recording/ });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");
  });

  it("hides it when the flag says so", async () => {
    flags.on.add("DESKTOP_APP_DISABLE_CARD_START_RECORDING");
    await renderLive(startable);
    // `queryBy…` returns null where `getBy…` would throw. No wait is needed, since `renderLive`
    // returns after the flags have loaded.
    expect(screen.queryByRole("button", { name: "Start recording" })).toBeNull();
  });
});
