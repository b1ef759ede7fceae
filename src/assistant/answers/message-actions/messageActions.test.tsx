/*
 * Renders the message actions, the timestamp and the feedback dialog, and drives them as a user
 * would, finding controls by role and accessible name. The callbacks are mocks, so the tests
 * decide how a submit ends and check what the components report. The copy test replaces both the
 * clock and the clipboard, and a shared cleanup restores them after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assistantMessage, userMessage } from "../../engine/testing/fixtures";
import { optimisticUserMessage } from "../../engine/testing/streamEvents";
import { ChatFeedbackDialog } from "./ChatFeedbackDialog";
import { ChatMessageActions, copiedConfirmationMs } from "./ChatMessageActions";
import { ChatMessageTimestamp } from "./ChatMessageTimestamp";

// Runs after a failed test too, so fake timers or the stubbed navigator do not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("message actions and time", () => {
  it("an optimistic message shows no actions", () => {
    const { container } = render(
      <ChatMessageActions
        message={optimisticUserMessage(userMessage("u1", null))}
        busy={false}
        onEdit={vi.fn()}
      />,
    );
    expect(container.childElementCount).toBe(0);
  });

  // Each value meets a different part of the guard: undefined fails the type check, NaN the finite
  // check, and 0 and -5 the positive check.
  it.each([0, Number.NaN, undefined, -5])("a createdAt of %s shows no time", (createdAt) => {
    const { container } = render(<ChatMessageTimestamp createdAt={createdAt} />);
    expect(container.querySelector("time")).toBeNull();
  });

  it("a fresh message reads Just now, with its machine-readable date", () => {
    const createdAt = Date.now();
    // The ticker's clock may have been read slightly before `createdAt`; a small negative age
    // still truncates to less than one minute and reads "Just now".
    render(<ChatMessageTimestamp createdAt={createdAt} />);
    const time = screen.getByText("Just now");
    expect(time.getAttribute("datetime")).toBe(new Date(createdAt).toISOString());
  });

  it("an answer's reactions show the stored one pressed and report the other", async () => {
    const onReact = vi.fn();
    // The reaction is stored as -1, so only the bad button may be pressed.
    const answer = assistantMessage("a1", "u1", { client: { feedback: { reaction: -1 } } });
    render(<ChatMessageActions message={answer} busy={false} onEdit={vi.fn()} onReact={onReact} />);
    expect(screen.getByRole("button", { name: "Bad response" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "Good response" }).getAttribute("aria-pressed")).toBe("false");
    await userEvent.click(screen.getByRole("button", { name: "Good response" }));
    expect(onReact).toHaveBeenCalledWith(answer, 1);
  });

  it('"Copied" lasts from the first confirmation; a second copy does not extend it', async () => {
    vi.useFakeTimers();
    const writeText = vi.fn(async () => undefined);
    // The component reads `navigator.clipboard` at click time, so stubbing it before the click is
    // enough.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    render(
      <ChatMessageActions
        message={userMessage("u1", null, { text: "Hello" })}
        busy={false}
        onEdit={vi.fn()}
      />,
    );
    // The label changes only once the clipboard promise resolves; the async `act` lets that happen
    // before the next check.
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Copy" })));
    expect(screen.getByRole("button", { name: "Copied" })).toBeTruthy();
    // Leaves 500 ms of the 1500 ms confirmation, so the second click lands while "Copied" still
    // shows.
    await act(() => vi.advanceTimersByTimeAsync(copiedConfirmationMs - 500));
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Copied" })));
    // Now 1600 ms have passed since the first confirmation and 600 ms since the second. A
    // restarted timer would keep "Copied" until 2500 ms, so finding "Copy" proves the first timer
    // was kept.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByRole("button", { name: "Copy" })).toBeTruthy();
    // The second click still wrote to the clipboard; only the confirmation was left alone.
    expect(writeText).toHaveBeenCalledTimes(2);
    expect(writeText).toHaveBeenLastCalledWith("Hello");
  });
});

describe("the feedback dialog", () => {
  // Resolving with false and rejecting take different paths through the form's submit, and both
  // must end with the choices kept.
  it.each([
    { name: "refused", outcome: () => Promise.resolve(false) },
    { name: "rejected", outcome: () => Promise.reject(new Error("offline")) },
  ])("a $name submit keeps the dialog and its choices and enables Submit again", async ({ outcome }) => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(outcome);
    render(<ChatFeedbackDialog messageId="a1" onSubmit={onSubmit} onClose={vi.fn()} />);
    const submit = await screen.findByRole("button", { name: "Submit" });
    // Nothing is chosen or typed yet, so there is no text to send.
    expect(submit).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Poor structure" }));
    await user.click(screen.getByRole("button", { name: "Incorrect information" }));
    await user.type(screen.getByRole("textbox", { name: "Additional details" }), "Wrong deal");
    await user.click(submit);
    // The reasons were clicked in the opposite order; the text follows the list, with the details
    // last.
    expect(onSubmit).toHaveBeenCalledWith("a1", "Incorrect information\nPoor structure\nWrong deal");
    // The button is enabled again only after the promise has settled, hence the wait.
    await waitFor(() => expect(submit).toBeEnabled());
    expect(screen.getByRole("dialog", { name: "What went wrong?" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Poor structure" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("textbox", { name: "Additional details" })).toHaveValue("Wrong deal");
  });

  it("Submit stays disabled while a submit runs", async () => {
    const user = userEvent.setup();
    // Filled in when the mock is called, which lets the test hold the submit open and end it when
    // it chooses.
    let finish: (taken: boolean) => void = () => undefined;
    const onSubmit = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<ChatFeedbackDialog messageId="a1" onSubmit={onSubmit} onClose={vi.fn()} />);
    await user.click(await screen.findByRole("button", { name: "Context missing" }));
    const submit = screen.getByRole("button", { name: "Submit" });
    await user.click(submit);
    expect(submit).toBeDisabled();
    // Reports success while `messageId` stays "a1", so the dialog remains on screen and its button
    // can still be checked.
    await act(async () => finish(true));
    // After a success the form keeps its running state, which rules out a second send.
    expect(submit).toBeDisabled();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
