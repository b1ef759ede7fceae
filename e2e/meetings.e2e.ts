/*
 * Checks the meeting cards of the home page against a seeded calendar: first their resting state,
 * then how they follow the notetaker while the host changes its status. Host actions set the pace,
 * the status or a refusal, and the tests wait for the matching text on the card. All tests share
 * one signed-in window and one host, so a status set by one test is still there for the next.
 * Short timeouts separate pushed updates from the cards' regular poll.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { invoke as invokeIn, settled, startSignedIn } from "./support";

let stack: Stack;
let main: Frame;

// Well under the cards' 15-second poll: whatever changes within it came from a pushed event.
const BEFORE_NEXT_POLL_MS = 6_000;

beforeAll(async () => {
  // The main window shows its pages to a signed-in user only.
  ({ stack, main } = await startSignedIn());
  await main.waitForSelector('[data-testid="upcoming-meeting"][data-id="inv-live-now"]');
});
afterAll(async () => {
  await stack?.stop();
});

/**
 * Cards are found by invite id ("inv-…"), while the add-notetaker channel below is called with
 * event ids ("ev-…").
 */
function card(inviteId: string) {
  return main.locator(`[data-testid="upcoming-meeting"][data-id="${inviteId}"] [data-testid="meeting-card"]`);
}

const invoke = (channel: string, ...args: unknown[]) => invokeIn(main, channel, ...args);

describe("the home list", () => {
  it("shows the seeded calendar as cards, each with what the host knows of it", async () => {
    screenshotOnFailure(() => stack, "meetings-home-list");
    // These waits come first because the counts and attributes further down are read once, without
    // retrying.
    await card("inv-fjord-onboarding").getByText("Recording in progress").waitFor();
    await card("inv-adhoc-priya").getByText("Recording in progress").waitFor();
    await expect(card("inv-in-person").getByTestId("join-upcoming-meeting-btn").count()).resolves.toBe(0);
    await expect(card("inv-slack-huddle").getByRole("switch").count()).resolves.toBe(0);
    await expect(
      card("inv-weekly-2").getByRole("switch", { name: "Record this meeting" }).getAttribute("aria-checked"),
    ).resolves.toBe("false");
    await expect(
      card("inv-weekly-2").getByRole("button", { name: "Change meeting visibility" }).textContent(),
    ).resolves.toContain("Private");
    await expect(card("inv-starting-soon").textContent()).resolves.toContain("Not recording");
  });
});

describe("the live meeting's card", () => {
  it("turns from Joining… to recording as the notetaker joins in the host", async () => {
    screenshotOnFailure(() => stack, "meetings-notetaker-joins");
    const live = card("inv-live-now");
    await live.getByText("Not recording").waitFor();
    // Slows the simulated join so that each stage stays on the card long enough to be seen; the
    // waits below expect the stages in this order.
    await stack.action("meetings:notetaker-pace", { stepMs: 1500 });
    await expect(invoke("meeting-card:add-notetaker", "ev-live-now")).resolves.toEqual({ success: true });

    await live.getByText("Joining…").waitFor({ timeout: BEFORE_NEXT_POLL_MS });
    await expect(
      live.getByRole("switch", { name: "Record this call" }).getAttribute("aria-checked"),
    ).resolves.toBe("true");
    await live.getByText("In waiting room").waitFor({ timeout: BEFORE_NEXT_POLL_MS });
    await live.getByText("Recording in progress").waitFor({ timeout: BEFORE_NEXT_POLL_MS });
  });

  it("is refreshed at once by a recording-status-changed event", async () => {
    screenshotOnFailure(() => stack, "meetings-status-event");
    const soon = card("inv-starting-soon");
    await soon.getByText("Not recording").waitFor();
    // With notify "no" the host's status changes silently, which leaves the card out of date until
    // the event below.
    await stack.action("meetings:set-notetaker-status", {
      inviteId: "inv-starting-soon",
      status: "in_call_not_recording",
      notify: "no",
    });
    // Nothing was pushed: once the window has caught up, the card still says what it said.
    await settled(main);
    await expect(soon.textContent()).resolves.toContain("Not recording");

    // The event names the meeting by its join address only, in capitals and with a closing slash.
    // It carries no status, so the new text cannot come from the payload.
    await stack.action("test:emit-event", {
      channel: "system-events:event",
      payload: { type: "recording-status-changed", joinUrl: "HTTPS://MEET.GOOGLE.COM/KPD-WXYQ-RTN/" },
    });
    await soon.getByText("In call, not recording").waitFor({ timeout: 3000 });
  });

  it("shows a refused notetaker's join error with the action the service suggests", async () => {
    screenshotOnFailure(() => stack, "meetings-join-error");
    // The previous test left this invite at "in_call_not_recording"; the join has to start from
    // "not_recording".
    await stack.action("meetings:set-notetaker-status", {
      inviteId: "inv-starting-soon",
      status: "not_recording",
    });
    await stack.action("meetings:notetaker-pace", { stepMs: 300 });
    // Armed before the notetaker is added, because it applies to the next one.
    await stack.action("meetings:reject-next-notetaker", { userAction: "Retry" });
    // Success here means that the request was accepted; the refusal reaches the card later, as a
    // status.
    await expect(invoke("meeting-card:add-notetaker", "ev-starting-soon")).resolves.toEqual({
      success: true,
    });
    const soon = card("inv-starting-soon");
    const badge = soon.getByText("Unable to join");
    await badge.waitFor({ timeout: BEFORE_NEXT_POLL_MS });
    // The reason and its Retry button are looked for only once the pointer rests on the badge.
    await badge.hover();
    await main.getByText("The notetaker was not admitted from the waiting room").waitFor();
    await main.getByRole("button", { name: "Retry" }).waitFor();
  });
});
