/*
 * Renders the frame with open fixed at true and checks, by accessible role and name, which actions
 * ask to close, how the cross follows its props, and that null content draws no dialog.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TovDialogV2Frame, TovDialogV2Title } from ".";

describe("TovDialogV2Frame", () => {
  it("asks to close from the cross and from Escape", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <TovDialogV2Frame open onClose={onClose}>
        <TovDialogV2Title>Rename</TovDialogV2Title>
      </TovDialogV2Frame>,
    );
    // The name comes from the title inside the dialog, so this also checks that the two are
    // linked.
    expect(await screen.findByRole("dialog", { name: "Rename" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.keyboard("{Escape}");
    // The mock never sets open to false, so the dialog survives the click and Escape still reaches
    // it: one call each, two in total.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    { props: { closeButton: false }, cross: "none" },
    { props: { closeDisabled: true }, cross: "disabled" },
  ])("with $props has a cross that is $cross", async ({ props, cross }) => {
    render(
      <TovDialogV2Frame open onClose={vi.fn()} {...props}>
        <TovDialogV2Title>Rename</TovDialogV2Title>
      </TovDialogV2Frame>,
    );
    await screen.findByRole("dialog", { name: "Rename" });
    const button = screen.queryByRole("button", { name: "Close" }) as HTMLButtonElement | null;
    // Reduces the cross to one word, so a missing button and a disabled one can share the same
    // assertion.
    expect(button === null ? "none" : button.disabled ? "disabled" : "enabled").toBe(cross);
  });

  it("draws no dialog while its content is null", () => {
    render(
      <TovDialogV2Frame open onClose={vi.fn()}>
        {null}
      </TovDialogV2Frame>,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
