/*
 * Drives the join dialog as a user would, by typing, pressing Enter and clicking, against a fake
 * bridge whose replies each test can set. A real query client and the snackbar layer are rendered
 * around it, so the tests can also see which cached lists are marked stale and which messages
 * appear. The bridge and the client are made anew before each test, and the clock is faked so that
 * the delayed refresh can be reached without waiting.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge, type FakeBridge } from "../../test/fakeBridge";
import { expectSnackbars } from "../../test/snackbars";
import { TovSnackbarsLayer } from "../../ui/snackbars";
import { upcomingMeetingsQueryKey } from "../model/fetchUpcomingMeetings";
import { JoinMeetingDialog } from "./JoinMeetingDialog";
import { ADHOC_REFRESH_DELAY_MS } from "./submitAdhocInvite";

let bridge: FakeBridge["apis"];
let queryClient: QueryClient;

beforeEach(() => {
  // The fake clock also moves along with real time, so waitFor and the find queries still make
  // progress, while a test can jump ahead by a chosen delay.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  bridge = installFakeBridge().apis;
  // A new client for each test keeps cached entries and their stale marks from leaking into the
  // next one.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Holds the open state that the dialog leaves to its parent, so a request to close really closes
 * it. The optional callback sees the same value first, which lets a test check that no close was
 * asked for.
 */
function Harness({
  topic = "Call with Priya",
  onOpenChange,
}: {
  topic?: string;
  onOpenChange?: (open: boolean) => void;
}) {
  const [open, setOpen] = useState(true);
  return (
    <JoinMeetingDialog
      open={open}
      topic={topic}
      onOpenChange={(next) => {
        onOpenChange?.(next);
        setOpen(next);
      }}
    />
  );
}

function renderDialog(props: Parameters<typeof Harness>[0] = {}) {
  // The pauses user-event makes between keys advance the fake clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <Harness {...props} />
      <TovSnackbarsLayer />
    </QueryClientProvider>,
  );
  return { ...view, user };
}

/**
 * Both are functions so that the element is looked up at each use; a form that was mounted afresh
 * has new elements.
 */
const urlField = () => screen.getByPlaceholderText("Enter meeting URL");
const join = () => screen.getByRole("button", { name: "Join meeting" });

describe("the join dialog", () => {
  // Where the focus lands on opening needs a laid-out page: the browser test checks it.
  it("opens titled, with the topic as name", async () => {
    renderDialog();
    expect(await screen.findByRole("dialog", { name: "Join Meeting" })).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Enter meeting name (optional)")).toHaveValue("Call with Priya");
    expect(urlField()).toHaveValue("");
  });

  it("refuses a single word without sending it, and typing clears the error", async () => {
    const { user } = renderDialog();
    await user.type(urlField(), "standup{Enter}");
    expect(screen.getByText("Please enter a valid meeting URL")).toBeInTheDocument();
    expect(urlField()).toHaveAttribute("aria-invalid", "true");
    // The refused text stays in the field with the focus on it, so the user can correct it at
    // once.
    expect(urlField()).toHaveFocus();
    expect(bridge.meetingsApi.createAdhocInvite).not.toHaveBeenCalled();
    await user.type(urlField(), "x");
    expect(screen.queryByText("Please enter a valid meeting URL")).not.toBeInTheDocument();
  });

  // Blanks count as an empty field, not as a wrong URL: the submit stops before validation, so no
  // error appears.
  it("does nothing for a URL that is only blanks", async () => {
    const { user } = renderDialog();
    await user.type(urlField(), "   ");
    await user.click(join());
    expect(screen.queryByText("Please enter a valid meeting URL")).not.toBeInTheDocument();
    expect(bridge.meetingsApi.createAdhocInvite).not.toHaveBeenCalled();
  });

  it("sends a host name with a path with https:// in front, closes and refreshes the list now and later", async () => {
    const onOpenChange = vi.fn();
    const { user } = renderDialog({ onOpenChange });
    // Only entries already in the cache can be marked stale, so both are seeded before the submit.
    queryClient.setQueryData(upcomingMeetingsQueryKey, []);
    // The URL in this key is not the one being joined: the later check shows that the refresh
    // reaches recording statuses of other meetings too.
    queryClient.setQueryData(["recordingStatus", "https://zoom.us/j/1", "inv-1"], null);
    await user.clear(screen.getByPlaceholderText("Enter meeting name (optional)"));
    await user.type(screen.getByPlaceholderText("Enter meeting name (optional)"), "  Priya sync  ");
    await user.type(urlField(), " meet.google.com/kpd-wxyq-rtn ");
    await user.click(join());

    expect(bridge.meetingsApi.createAdhocInvite).toHaveBeenCalledWith({
      joinURL: "https://meet.google.com/kpd-wxyq-rtn",
      topic: "Priya sync",
    });
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    await expectSnackbars([{ type: "success", title: "Assistant is joining the call" }]);
    expect(queryClient.getQueryState(upcomingMeetingsQueryKey)?.isInvalidated).toBe(true);

    // Setting the data again clears the stale mark left by the first refresh. Without this the
    // next check would pass even if the delayed refresh did not happen.
    queryClient.setQueryData(upcomingMeetingsQueryKey, []);
    await act(() => vi.advanceTimersByTimeAsync(ADHOC_REFRESH_DELAY_MS));
    expect(queryClient.getQueryState(upcomingMeetingsQueryKey)?.isInvalidated).toBe(true);
    expect(
      queryClient.getQueryState(["recordingStatus", "https://zoom.us/j/1", "inv-1"])?.isInvalidated,
    ).toBe(true);
  });

  it("sends no topic when the name is empty", async () => {
    const { user } = renderDialog({ topic: "" });
    await user.type(urlField(), "https://zoom.us/j/81234567890{Enter}");
    expect(bridge.meetingsApi.createAdhocInvite).toHaveBeenCalledWith({
      joinURL: "https://zoom.us/j/81234567890",
    });
  });

  it.each([
    [422, "Invalid URL"],
    [409, "A notetaker already exists in this meeting"],
  ])("shows the service's %i under the field and in a snackbar, and stays open", async (status, text) => {
    // A refusal is a resolved reply with success false and a status, not a rejected promise.
    bridge.meetingsApi.createAdhocInvite.mockResolvedValueOnce({ success: false, status });
    const onOpenChange = vi.fn();
    const { user } = renderDialog({ onOpenChange });
    await user.type(urlField(), "https://acme.webex.com/acme/j.php?MTID=m4f{Enter}");
    // Once under the field and once in the snackbar.
    await expectSnackbars([{ type: "error", title: text }]);
    expect(screen.getAllByText(text)).toHaveLength(2);
    // The focus returns in an effect once the request is over and the field is enabled again, so
    // it has to be waited for.
    await waitFor(() => expect(urlField()).toHaveFocus());
    expect(urlField()).toBeEnabled();
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it("reports any other refusal in a snackbar only", async () => {
    bridge.meetingsApi.createAdhocInvite.mockResolvedValueOnce({ success: false, status: 500 });
    const { user } = renderDialog();
    await user.type(urlField(), "https://zoom.us/j/1{Enter}");
    await expectSnackbars([{ type: "error", title: "Something went wrong" }]);
    // This error is not tied to the URL, so the field is not marked as wrong.
    expect(urlField()).not.toHaveAttribute("aria-invalid");
  });

  it("disables the form while the request runs and ignores a second submit", async () => {
    // Keeps the request pending until the test calls answer, which leaves time to look at the
    // disabled form.
    let answer!: (reply: { success: boolean }) => void;
    bridge.meetingsApi.createAdhocInvite.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { user } = renderDialog();
    await user.type(urlField(), "https://zoom.us/j/1{Enter}");
    expect(urlField()).toBeDisabled();
    expect(join()).toBeDisabled();
    // The first request is still unanswered here, so the count must stay at one.
    await user.keyboard("{Enter}");
    expect(bridge.meetingsApi.createAdhocInvite).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: true }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("starts afresh when the topic changes while open", async () => {
    const { user, rerender } = renderDialog({ topic: "First" });
    await user.type(urlField(), "standup{Enter}");
    // The same tree is rendered with another topic, so the harness keeps its state and the dialog
    // stays open. What was typed and the error go because the form inside is keyed by the topic.
    rerender(
      <QueryClientProvider client={queryClient}>
        <Harness topic="Second" />
        <TovSnackbarsLayer />
      </QueryClientProvider>,
    );
    expect(screen.getByPlaceholderText("Enter meeting name (optional)")).toHaveValue("Second");
    expect(urlField()).toHaveValue("");
    expect(screen.queryByText("Please enter a valid meeting URL")).not.toBeInTheDocument();
  });
});
