/*
 * Checks both copy buttons against a fake clipboard and fake timers: the confirmation and its end,
 * a refused copy, and the disabled state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmailFieldCopyButton, RecipientAddressCopyButton } from "./copyButtons";

describe("copy buttons", () => {
  let writeText: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    writeText = vi.fn(async () => undefined);
    // jsdom's navigator is shared by the tests, so the property must be configurable for the next
    // beforeEach to define it again.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
  });
  afterEach(() => vi.useRealTimers());

  it("says Copied for a second after the address is on the clipboard", async () => {
    render(<RecipientAddressCopyButton address="ada@brightwave.example" />);
    // The async act lets the clipboard promise settle, so the state set in its callback is
    // rendered before the checks.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Copy address" })));
    expect(writeText).toHaveBeenCalledWith("ada@brightwave.example");
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
    // 999 ms still shows "Copied" and one more reaches the 1000 ms limit, which pins the exact
    // duration.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByRole("button", { name: "Copied" })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button", { name: "Copy address" })).toBeInTheDocument();
  });

  it("claims nothing when the clipboard refuses", async () => {
    // Replaces the default success, so the hook's rejection handler runs.
    writeText.mockRejectedValue(new Error("denied"));
    render(<EmailFieldCopyButton label="Copy subject" text="Q3 renewal" />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Copy subject" })));
    expect(screen.queryByRole("button", { name: "Copied" })).toBeNull();
  });

  it("is disabled while there is nothing to copy", () => {
    render(<EmailFieldCopyButton label="Copy subject" text="" />);
    expect(screen.getByRole("button", { name: "Copy subject" })).toBeDisabled();
  });
});
