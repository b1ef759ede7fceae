/*
 * Drives the suggested prompts through a fake prompt service, from the loading skeleton to pills
 * and rows, and acts on them as a user would. Rows are found by their full accessible name, which
 * also proves that a label split into plain and bold parts still reads as one sentence. The tests
 * cover the order of the hover and select callbacks, the pill as a toggle, and pills that work
 * while rows are disabled.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ChatSuggestedPrompts } from "./ChatSuggestedPrompts";
import { adaAnswers, createFakePromptService, promptWindowWrapper } from "./testing/fakePromptService";

function setup({ disabled = false } = {}) {
  const service = createFakePromptService(adaAnswers(Date.now()));
  const { wrapper } = promptWindowWrapper();
  // Both callbacks write to one list, so their order relative to each other can be checked.
  const calls: string[] = [];
  const onHover = vi.fn((prompt: { id: string } | null) => calls.push(`hover:${prompt?.id ?? "none"}`));
  const onSelect = vi.fn((prompt: { id: string }) => calls.push(`select:${prompt.id}`));
  render(
    <ChatSuggestedPrompts
      client={service.client}
      disabled={disabled}
      onHover={onHover}
      onSelect={onSelect}
    />,
    { wrapper },
  );
  return { calls, onSelect };
}

/**
 * Waits until the row appears, so it also serves to wait out loading and a change of category.
 */
const row = (name: string) => screen.findByRole("button", { name });

describe("ChatSuggestedPrompts", () => {
  it("shows the skeleton while loading, then pills and rows that name their records in bold", async () => {
    setup();
    expect(screen.getByLabelText("Loading suggested prompts")).toHaveAttribute("aria-busy", "true");
    const first = await row("Write a follow-up email for Northpine pricing follow-up");
    // The query matches the element holding exactly the record's name, which is the bold part and
    // not the whole label.
    expect(within(first).getByText("Northpine pricing follow-up")).toHaveClass(
      "ChatSuggestedPrompts-emphasis",
    );
    const group = screen.getByRole("group", { name: "Prompt categories" });
    expect(
      within(group)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Write Email", "Build Dashboard", "Create Artifact", "Move Deals Forward"]);
  });

  it("clears the preview before a chosen prompt is applied", async () => {
    const { calls, onSelect } = setup();
    const user = userEvent.setup();
    const first = await row("Write a follow-up email for Northpine pricing follow-up");
    await user.hover(first);
    await user.click(first);
    // The last two entries are compared, as further hover reports may come before the click. If
    // the clearing came after the selection, it could undo what choosing the prompt had just put
    // in place.
    expect(calls.slice(-2)).toEqual(["hover:none", "select:meeting-email-follow-up"]);
    expect(calls[0]).toBe("hover:meeting-email-follow-up");
    // The label shows the record as plain text, while the prompt handed over carries a reference
    // to it by id.
    expect(onSelect.mock.calls[0]?.[0]).toMatchObject({
      prompt: expect.stringContaining('data-id="call::call_pricing"'),
    });
  });

  it("toggles a category with its pill, and returns to the mixed rows with a second press", async () => {
    setup();
    const user = userEvent.setup();
    await row("Write a follow-up email for Northpine pricing follow-up");
    const pill = screen.getByRole("button", { name: "Move Deals Forward" });
    await user.click(pill);
    expect(pill).toHaveAttribute("aria-pressed", "true");
    await row("Find qualification gaps in EU fleet");
    // Pressing the selected pill again clears the selection, so the mixed rows come back without a
    // pill of their own.
    await user.click(pill);
    expect(pill).toHaveAttribute("aria-pressed", "false");
    await row("Write a follow-up email for Northpine pricing follow-up");
  });

  it("keeps the pills working while the rows are disabled", async () => {
    setup({ disabled: true });
    const user = userEvent.setup();
    expect(await row("Write a follow-up email for Northpine pricing follow-up")).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Build Dashboard" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Build Dashboard" })).toHaveAttribute("aria-pressed", "true"),
    );
  });
});
