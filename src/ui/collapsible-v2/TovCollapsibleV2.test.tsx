/*
 * Checks the collapsible as a user meets it: the trigger toggles the content, the content stays in
 * the DOM while closed, and the `open` prop can drive it without a trigger. It also pins the error
 * thrown when a part is rendered outside its root. Open state is read from the `data-open`
 * attribute, because closed content is not marked `hidden`.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import {
  TovCollapsibleV2,
  TovCollapsibleV2Content,
  TovCollapsibleV2Indicator,
  TovCollapsibleV2Trigger,
} from "./TovCollapsibleV2";

describe("TovCollapsibleV2", () => {
  it("toggles by its trigger, keeps its content mounted and marks it open with data-open", async () => {
    const user = userEvent.setup();
    const onOpenChange = vi.fn();
    render(
      <TovCollapsibleV2 onOpenChange={onOpenChange}>
        <TovCollapsibleV2Trigger>
          <button type="button">
            Steps <TovCollapsibleV2Indicator />
          </button>
        </TovCollapsibleV2Trigger>
        <TovCollapsibleV2Content data-testid="content">
          <input aria-label="Draft" />
        </TovCollapsibleV2Content>
      </TovCollapsibleV2>,
    );
    // The name is exactly "Steps", so the chevron inside the button must add nothing to it.
    const trigger = screen.getByRole("button", { name: "Steps" });
    const content = screen.getByTestId("content");
    expect(trigger).toHaveClass("TovCollapsibleV2Trigger");
    expect(trigger).toHaveAttribute("aria-expanded", "false");
    expect(trigger).toHaveAttribute("aria-controls", content.id);
    expect(content).not.toHaveAttribute("data-open");
    expect(content).not.toHaveAttribute("hidden");
    expect(content.firstElementChild).toHaveClass("TovCollapsibleV2Content-inner");

    await user.click(trigger);
    expect(content).toHaveAttribute("data-open");
    // The input is uncontrolled, so its text lives only in the DOM node. Finding "kept" after
    // closing proves that the node was not replaced.
    await user.type(screen.getByLabelText("Draft"), "kept");
    await user.click(trigger);
    expect(content).not.toHaveAttribute("data-open");
    expect(screen.getByLabelText("Draft")).toHaveValue("kept");
    // Exactly two calls in order, so a report on mount or a repeated one would fail.
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
  });

  it("a controlled collapsible follows open", () => {
    const { rerender } = render(
      <TovCollapsibleV2 open={false}>
        <TovCollapsibleV2Content data-testid="content">Body</TovCollapsibleV2Content>
      </TovCollapsibleV2>,
    );
    expect(screen.getByTestId("content")).not.toHaveAttribute("data-open");
    // Rendering the same tree again updates the existing instance, so this shows the store
    // following a changed prop and not just an initial value.
    rerender(
      <TovCollapsibleV2 open>
        <TovCollapsibleV2Content data-testid="content">Body</TovCollapsibleV2Content>
      </TovCollapsibleV2>,
    );
    expect(screen.getByTestId("content")).toHaveAttribute("data-open");
  });

  it("the content outside a collapsible throws its text", () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<TovCollapsibleV2Content />)).toThrow(
      "TovCollapsibleV2Content must be used within TovCollapsibleV2",
    );
  });
});
