/*
 * Renders one meeting card at a time with spy handlers and checks what a user sees and which
 * handler a click reaches. A shared helper mounts the card inside a clickable parent, so a test
 * can tell whether a click escaped the card. The groups vary the meeting (live, in person,
 * detected, still to come) and the request flags, then find elements by role, text or test id.
 * Tooltip and menu contents are awaited, since they appear after a hover or click instead of with
 * the first render.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { UpcomingMeeting } from "../model/types";
import { meeting } from "../testing/fixtures";
import { MeetingCard, type MeetingCardProps } from "./MeetingCard";

/**
 * Extra props are spread after the defaults, so a case can override isStarting, isStopping or
 * pending. Each call makes new spies, which keeps call counts from leaking between tests.
 */
function renderCard(subject: UpcomingMeeting, props: Partial<MeetingCardProps> = {}) {
  const actions = {
    onJoin: vi.fn(),
    onOpenPrecall: vi.fn(),
    onSnooze: vi.fn(),
    onTogglePrivate: vi.fn(),
    onJoinErrorAction: vi.fn(),
    onViewTranscript: vi.fn(),
    onToggleNotetaker: vi.fn(),
  };
  // Sits on the parent element, so it fires for a click that bubbles out of the card. Tests expect
  // it to stay uncalled.
  const outside = vi.fn();
  render(
    <div onClick={outside}>
      <MeetingCard meeting={subject} actions={actions} isStarting={false} isStopping={false} {...props} />
    </div>,
  );
  // The user object must drive hover and click in the tests, because it dispatches the whole chain
  // of pointer events that tooltips and menus listen to.
  return { actions, outside, user: userEvent.setup() };
}

/**
 * The base case carries no status override; the second test adds one by spreading this object,
 * which leaves the shared constant unchanged.
 */
const slackHuddle = meeting({ provider: "slack", joinUrl: "https://app.slack.com/huddle/T1/C1" });

describe("given a live Slack huddle", () => {
  it("without the notetaker on the call, shows no switch and no pre-call button", () => {
    renderCard(slackHuddle);
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByRole("button", { name: "Open pre-meeting brief" })).toBeNull();
  });

  it("with the notetaker on the call, shows the switch with the invisible recorder's texts", async () => {
    const { user, actions } = renderCard({
      ...slackHuddle,
      liveStatus: { isNotetakerOnCall: true, recordingStatus: "recording" },
    });
    const toggle = screen.getByRole("switch", { name: "Record this call" });
    expect(toggle).toHaveAttribute("aria-checked", "true");
    await user.hover(toggle);
    expect(await screen.findByText("Switch off to stop the invisible recorder")).toBeInTheDocument();
    await user.click(toggle);
    // The meeting was built inline and has no variable to compare with, so it is matched by id.
    // The second argument is the wanted next state: the switch was on, so the click asks for
    // false.
    expect(actions.onToggleNotetaker).toHaveBeenCalledWith(expect.objectContaining({ id: "inv-1" }), false);
  });
});

describe("given an in-person meeting", () => {
  // It does have a joinUrl, yet the card must not offer it as a call to join: for an in-person
  // meeting the card hands the title no link at all.
  const inPerson = meeting({ provider: "tolvan", joinUrl: "https://maps.example/office" });

  it("has no join link and no pre-call button", () => {
    renderCard(inPerson);
    expect(screen.queryByTestId("join-upcoming-meeting-btn")).toBeNull();
    expect(screen.getByText("Pipeline review")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Open pre-meeting brief" })).toBeNull();
  });

  it.each([
    ["recording", "Recording in progress"],
    ["not_recording", "Not recording"],
    ["joining", null],
  ])("with status %s shows %s", (status, badge) => {
    // The notetaker flag follows from the status: false for not_recording, true for recording and
    // joining. That keeps the two fields of each case consistent.
    renderCard({
      ...inPerson,
      liveStatus: { isNotetakerOnCall: status !== "not_recording", recordingStatus: status },
    });
    const card = screen.getByTestId("meeting-card");
    // A null badge means the status has no badge on this card, so the check looks for the badge's
    // class instead of a text.
    if (badge) expect(within(card).getByText(badge)).toBeInTheDocument();
    else expect(card.querySelector(".MeetingCardStatusBadge")).toBeNull();
  });
});

describe("given an entry made from a detected window", () => {
  it("shows the platform as its kind and the notetaker switch, without visibility or status", () => {
    // An entry like this has no calendar event behind it, as the empty eventId shows. It carries a
    // not_recording status on purpose, so that the missing badge below comes from the kind of
    // entry and not from a missing status.
    renderCard(
      meeting({
        id: "detected:w1",
        eventId: "",
        isAdHoc: true,
        provider: "google-meet",
        liveStatus: { isNotetakerOnCall: false, recordingStatus: "not_recording" },
      }),
    );
    expect(screen.getByText("Google Meet")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Change meeting visibility" })).toBeNull();
    expect(screen.queryByText("Not recording")).toBeNull();
    expect(screen.getByRole("switch", { name: "Record this call" })).toBeInTheDocument();
  });
});

describe("the notetaker switch", () => {
  // The two fixtures are opposite starting points: in the cases below the flags must decide the
  // switch position, not this status.
  const onCall = meeting({ liveStatus: { isNotetakerOnCall: true, recordingStatus: "recording" } });
  const offCall = meeting({ liveStatus: { isNotetakerOnCall: false, recordingStatus: "not_recording" } });

  it.each([
    ["starting, notetaker not yet there", offCall, { isStarting: true }, "true", "Joining…"],
    ["starting, whatever the notetaker says", onCall, { isStarting: true }, "true", "Joining…"],
    ["stopping", onCall, { isStopping: true }, "false", "Stopping…"],
  ])("while %s is disabled and shows the request", async (_name, subject, flags, checked, badge) => {
    // For offCall with isStarting the card computes true || (true && false), so the switch is on.
    // For onCall with isStopping it computes false || (false && true), so it is off.
    const { user, actions } = renderCard(subject, flags);
    const toggle = screen.getByRole("switch", { name: "Record this call" });
    expect(toggle).toHaveAttribute("aria-checked", checked);
    // The disabled state is read from aria-disabled, and the click further down proves that it
    // also blocks the handler.
    expect(toggle).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByText(badge)).toBeInTheDocument();
    await user.click(toggle);
    expect(actions.onToggleNotetaker).not.toHaveBeenCalled();
  });

  it("keeps its clicks inside the card", async () => {
    const { user, outside, actions } = renderCard(offCall);
    await user.click(screen.getByRole("switch", { name: "Record this call" }));
    // The card passes on the very meeting it was given, along with the next state: off before, so
    // true now.
    expect(actions.onToggleNotetaker).toHaveBeenCalledWith(offCall, true);
    expect(outside).not.toHaveBeenCalled();
  });
});

describe("a meeting still to come", () => {
  // Not live and snoozed, so the card picks the snooze switch, whose label says "meeting" where
  // the live one says "call".
  const later = meeting({ isLive: false, isSnoozed: true });

  it("un-snoozes when its switch is turned on, with the bot's texts", async () => {
    const { user, actions } = renderCard(later);
    const toggle = screen.getByRole("switch", { name: "Record this meeting" });
    expect(toggle).toHaveAttribute("aria-checked", "false");
    await user.hover(toggle);
    expect(await screen.findByText("Switch on to allow the bot to join")).toBeInTheDocument();
    await user.click(toggle);
    // The switch shows the opposite of isSnoozed. Turning it on yields checked = true, which is
    // inverted to a next snoozed state of false.
    expect(actions.onSnooze).toHaveBeenCalledWith(later, false);
  });

  it("shows no status badge", () => {
    // The same status would give a badge on a live in-person card; here the meeting has not
    // started, so it must stay hidden.
    renderCard({ ...later, liveStatus: { isNotetakerOnCall: false, recordingStatus: "not_recording" } });
    expect(screen.queryByText("Not recording")).toBeNull();
  });
});

describe("the visibility menu", () => {
  it("changes only to the other choice and keeps the click inside the card", async () => {
    const shared = meeting({ isPrivate: false });
    const { user, actions, outside } = renderCard(shared);
    const trigger = screen.getByRole("button", { name: "Change meeting visibility" });
    expect(trigger).toHaveTextContent("Shared with Team");

    await user.click(trigger);
    // Picks the choice that is already in force. The menu item is clickable, but the handler must
    // not run.
    await user.click(await screen.findByRole("menuitem", { name: "Shared with Team" }));
    expect(actions.onTogglePrivate).not.toHaveBeenCalled();
    // The menu closes once its leaving animation has run, which a loaded machine can delay.
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());

    // Opens the menu a second time, now to pick the other choice. The wait above is needed because
    // a click on the trigger during closing could act on the old menu.
    await user.click(trigger);
    const privateItem = await screen.findByRole("menuitem", { name: "Private" });
    expect(privateItem).toHaveAttribute("aria-selected", "false");
    await user.click(privateItem);
    expect(actions.onTogglePrivate).toHaveBeenCalledTimes(1);
    // The handler receives the meeting as it was, still shared, and has to work out the new
    // visibility itself.
    expect(actions.onTogglePrivate).toHaveBeenCalledWith(shared);
    expect(outside).not.toHaveBeenCalled();
  });

  it("cannot be opened while a privacy request runs", async () => {
    // A running privacy request reaches the dropdown as isLoading, which disables its trigger; the
    // label still shows the current value.
    const { user } = renderCard(meeting({ isPrivate: true }), { pending: { privacy: true } });
    const trigger = screen.getByRole("button", { name: "Change meeting visibility" });
    expect(trigger).toHaveTextContent("Private");
    await user.click(trigger);
    expect(screen.queryByRole("menu")).toBeNull();
  });
});

describe("the card's buttons", () => {
  it("joins from the title, opens the brief and the transcript", async () => {
    const subject = meeting({ canViewTranscript: true });
    const { user, actions, outside } = renderCard(subject);
    await user.click(screen.getByTestId("join-upcoming-meeting-btn"));
    await user.click(screen.getByRole("button", { name: "Open pre-meeting brief" }));
    await user.click(screen.getByRole("button", { name: "View transcript" }));
    expect(actions.onJoin).toHaveBeenCalledWith(subject);
    expect(actions.onOpenPrecall).toHaveBeenCalledWith(subject);
    expect(actions.onViewTranscript).toHaveBeenCalledWith(subject);
    // One check covers three clicks: the title stops its own event, while the card's wrappers stop
    // those of the two buttons.
    expect(outside).not.toHaveBeenCalled();
  });

  it("shows the title as plain text without a join link", () => {
    renderCard(meeting({ joinUrl: undefined }));
    expect(screen.queryByTestId("join-upcoming-meeting-btn")).toBeNull();
    expect(screen.getByText("Pipeline review")).toBeInTheDocument();
  });

  it("offers the service's suggested action after a refused join", async () => {
    const subject = meeting({
      liveStatus: {
        isNotetakerOnCall: false,
        recordingStatus: "rejected",
        joinError: { message: "Not admitted from the waiting room", userAction: "Retry" },
      },
    });
    const { user, actions } = renderCard(subject);
    // The reason and its button live in the badge's tooltip, so the hover must come first and the
    // text must be awaited before the button is looked up.
    await user.hover(screen.getByText("Unable to join"));
    expect(await screen.findByText("Not admitted from the waiting room")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(actions.onJoinErrorAction).toHaveBeenCalledWith(subject, "Retry");
  });
});

describe("the time", () => {
  it("shows the start and the range in its tooltip", async () => {
    // Months count from zero, so 5 is June. The date is built in local time, which makes the
    // expected 11:30 AM independent of the machine's time zone; 45 minutes later is 12:15 PM.
    const start = new Date(2025, 5, 3, 11, 30).getTime();
    const { user } = renderCard(meeting({ startTime: start, endTime: start + 45 * 60_000 }));
    const time = screen.getByText("11:30 AM");
    await user.hover(time);
    expect(await screen.findByText("11:30 AM – 12:15 PM")).toBeInTheDocument();
  });
});
