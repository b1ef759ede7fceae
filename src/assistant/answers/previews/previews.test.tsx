/*
 * Exercises the preview's timing without React: fake timers drive createPreviewTimers, and its
 * updates go to a local state object. The second group renders MentionPreview inside a query
 * client and tells by the text on screen which branch drew it.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EntityPreviewTarget } from "../entities";
import { MentionPreview } from "./EntityPreview";
import { createPreviewTimers, previewHideDelayMs, previewShowDelayMs } from "./EntityPreviewProvider";

type State = { open: boolean; anchor: HTMLElement | null; target: EntityPreviewTarget | null };
const mention = (resourceId: string): EntityPreviewTarget => ({
  kind: "mention",
  resourceType: "person",
  resourceId,
  label: resourceId,
});

describe("the preview's timing", () => {
  let state: State;
  let timers: ReturnType<typeof createPreviewTimers>;
  const chip = document.createElement("button");
  const other = document.createElement("button");
  beforeEach(() => {
    vi.useFakeTimers();
    state = { open: false, anchor: null, target: null };
    // Runs each update at once on the latest state, in place of React's setter, so a test can read
    // the result as soon as a timer has fired.
    timers = createPreviewTimers((update) => (state = update(state)));
  });
  // Real timers come back after each test, so the rendering tests below do not run on a stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  it("opens after the delay, and not when the pointer leaves within it", () => {
    timers.show(chip, mention("a"));
    vi.advanceTimersByTime(previewShowDelayMs - 1);
    expect(state.open).toBe(false);
    // Cancels the pending show one millisecond before it is due. Running both delays out
    // afterwards proves that no show timer survived; the hide timer only sets open to false again.
    timers.hide();
    vi.advanceTimersByTime(previewShowDelayMs + previewHideDelayMs);
    expect(state.open).toBe(false);
    timers.show(chip, mention("a"));
    vi.advanceTimersByTime(previewShowDelayMs);
    expect(state).toMatchObject({ open: true, anchor: chip });
  });

  it("stays while the pointer crosses into the card and closes 160 ms after it leaves", () => {
    timers.show(chip, mention("a"));
    vi.advanceTimersByTime(previewShowDelayMs);
    timers.hide();
    vi.advanceTimersByTime(previewHideDelayMs - 1);
    // Clears the hide timer at 159 of its 160 ms; had it survived, the next 1000 ms would have
    // closed the card.
    timers.keepOpen();
    vi.advanceTimersByTime(1000);
    expect(state.open).toBe(true);
    timers.hide();
    vi.advanceTimersByTime(previewHideDelayMs - 1);
    expect(state.open).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.open).toBe(false);
  });

  it("moves from chip to chip after the delay, keeping the old card until then", () => {
    timers.show(chip, mention("a"));
    vi.advanceTimersByTime(previewShowDelayMs);
    // The show that follows clears this hide timer, so the first card is not closed while the
    // second waits. Anchor and target stay those of the first chip until the show timer replaces
    // them together.
    timers.hide();
    timers.show(other, mention("b"));
    vi.advanceTimersByTime(previewShowDelayMs - 1);
    expect(state).toMatchObject({ open: true, anchor: chip });
    vi.advanceTimersByTime(1);
    expect(state).toMatchObject({ open: true, anchor: other, target: { resourceId: "b" } });
    // Closing applies at once, so no time is advanced before the check.
    timers.close();
    expect(state.open).toBe(false);
  });
});

describe("MentionPreview", () => {
  // A new client for each render keeps cached data from passing between cases. The tests here give
  // no accCN, so no summary is fetched.
  const renderPreview = (target: Extract<EntityPreviewTarget, { kind: "mention" }>, accCN?: string) =>
    render(
      <QueryClientProvider client={new QueryClient()}>
        <MentionPreview target={target} accCN={accCN} />
      </QueryClientProvider>,
    );

  // The rows follow the order in which the kind text is chosen: the target's own label, the type's
  // label, then "Reference". The person row gets there because its card needs an organisation.
  it.each([
    { resourceType: "action_item", kindLabel: undefined, shown: "Task" },
    { resourceType: "something_new", kindLabel: undefined, shown: "Reference" },
    { resourceType: "something_new", kindLabel: "Playbook", shown: "Playbook" },
    { resourceType: "person", kindLabel: undefined, shown: "Person" },
  ])(
    "shows $resourceType plainly as $shown without an organisation",
    ({ resourceType, kindLabel, shown }) => {
      renderPreview({
        kind: "mention",
        resourceType,
        resourceId: "x1",
        label: "Send the proposal",
        ...(kindLabel ? { kindLabel } : {}),
      });
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.getByText("Send the proposal")).toBeInTheDocument();
    },
  );

  it("shows a mention's e-mail source as its card, not plainly", () => {
    renderPreview({
      kind: "mention",
      resourceType: "message",
      resourceId: "m1",
      label: "Pricing",
      source: { provider: "crm_email", remoteId: "m1", subject: "Pricing questions" } as never,
    });
    // The heading is the source's subject, "Pricing questions", and not the mention's label,
    // "Pricing", which tells the source's card from the plain preview.
    expect(screen.getByRole("heading", { name: "Pricing questions" })).toBeInTheDocument();
    expect(screen.queryByText("Email")).not.toBeInTheDocument();
  });
});
