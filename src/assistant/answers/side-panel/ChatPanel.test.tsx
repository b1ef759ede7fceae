/*
 * Drives the panel and its title field through the DOM as a user would, by role and accessible
 * name. The width tests read two results side by side: the separator's aria-valuenow for what is
 * shown, and local storage for what is kept. The title tests follow an edit from click to commit
 * or cancel, and check that an Escape in the field stays out of the panel's own close handling.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChatPanel } from "./ChatPanel";
import { ChatPanelTitle } from "./ChatPanelTitle";
import { chatPanelWidthsKey } from "./panelWidth";

/**
 * Reads a missing key as an empty object, so a test can state that nothing has been stored.
 */
const stored = () => JSON.parse(localStorage.getItem(chatPanelWidthsKey) ?? "{}") as Record<string, number>;

// Widths outlive a render in local storage, so one test's width would otherwise become the next
// one's starting point.
beforeEach(() => localStorage.clear());

/**
 * The given props are spread last and override the defaults. The spy is returned with the render
 * result, so a test can rerender with the same onClose.
 */
function renderPanel(props: Partial<Parameters<typeof ChatPanel>[0]> = {}) {
  const onClose = vi.fn();
  const view = render(
    <ChatPanel kind="entity" title="Acme" available={1000} onClose={onClose} {...props}>
      <p>Body</p>
    </ChatPanel>,
  );
  return { onClose, ...view };
}

describe("ChatPanel", () => {
  it("is an aside named by its title, with Back only when given and Close named after the title", async () => {
    const onBack = vi.fn();
    const { onClose } = renderPanel({ onBack });
    expect(screen.getByRole("complementary", { name: "Acme" })).toHaveAttribute("data-kind", "entity");
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // The button's accessible name includes the title, although its tooltip says just "Close".
    await userEvent.click(screen.getByRole("button", { name: "Close Acme" }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
  });

  // In a 1000 px stage the panel starts at its default of 384 and may grow to 700. ArrowLeft
  // widens it by 16 to 400, and Home goes to the maximum.
  it("stores the width the keys ask for, and a double-click returns to the default", async () => {
    renderPanel();
    const handle = screen.getByRole("separator", { name: "Resize Acme" });
    expect(handle).toHaveAttribute("aria-valuenow", "384");
    expect(handle).toHaveAttribute("aria-valuemax", "700");
    fireEvent.keyDown(handle, { key: "ArrowLeft" });
    expect(handle).toHaveAttribute("aria-valuenow", "400");
    expect(stored()).toEqual({ entity: 400 });
    fireEvent.keyDown(handle, { key: "Home" });
    expect(stored()).toEqual({ entity: 700 });
    // The reset removes the kind's entry instead of storing 384, so storage ends up empty.
    fireEvent.doubleClick(handle);
    expect(handle).toHaveAttribute("aria-valuenow", "384");
    expect(stored()).toEqual({});
  });

  // The stored 800 is cut to the 500 px stage for display only. Storage keeps 800, so the wider
  // choice is still there when the stage grows again.
  it("shows a stored width within the room without rewriting it, and floats in a narrow stage", () => {
    localStorage.setItem(chatPanelWidthsKey, JSON.stringify({ entity: 800 }));
    renderPanel({ available: 500 });
    expect(screen.getByRole("separator")).toHaveAttribute("aria-valuenow", "500");
    expect(screen.getByRole("complementary")).toHaveAttribute("data-overlay");
    expect(stored()).toEqual({ entity: 800 });
  });

  // Rerendering keeps the same component instance, so its width state has to be swapped when the
  // kind changes. The collateral kind has nothing stored and falls back to its default of 600.
  it("takes each kind's own width when the kind changes", () => {
    localStorage.setItem(chatPanelWidthsKey, JSON.stringify({ sources: 450 }));
    const { rerender, onClose } = renderPanel();
    rerender(
      <ChatPanel kind="sources" title="Sources" available={1000} onClose={onClose}>
        <p>Body</p>
      </ChatPanel>,
    );
    expect(screen.getByRole("separator")).toHaveAttribute("aria-valuenow", "450");
    rerender(
      <ChatPanel kind="collateral" title="Deck" available={1000} onClose={onClose}>
        <p>Body</p>
      </ChatPanel>,
    );
    expect(screen.getByRole("separator")).toHaveAttribute("aria-valuenow", "600");
  });

  // The pointer moves from 500 to 400, which is 100 px to the left, so the width goes from 384 to
  // 484. Only a release writes it; a cancelled drag leaves storage empty.
  it.each([
    { end: "pointerUp", stored: { entity: 484 } },
    { end: "pointerCancel", stored: {} },
  ] as const)(
    "shows a drag's width as it goes and stores it only on release ($end)",
    ({ end, stored: after }) => {
      renderPanel();
      const handle = screen.getByRole("separator");
      fireEvent.pointerDown(handle, { button: 0, pointerId: 1, clientX: 500 });
      expect(screen.getByRole("complementary")).toHaveAttribute("data-resizing");
      fireEvent.pointerMove(handle, { pointerId: 1, clientX: 400 });
      expect(handle).toHaveAttribute("aria-valuenow", "484");
      // Checked in mid-drag, when the new width is already shown but must not yet be stored.
      expect(stored()).toEqual({});
      fireEvent[end](handle, { pointerId: 1, clientX: 400 });
      expect(screen.getByRole("complementary")).not.toHaveAttribute("data-resizing");
      expect(stored()).toEqual(after);
    },
  );

  it("closes on an Escape no one handled", () => {
    const { onClose } = renderPanel();
    const body = screen.getByText("Body");
    // It has to be cancelable, or preventDefault would have no effect and the event would reach
    // the panel as unhandled.
    const handled = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    handled.preventDefault();
    body.dispatchEvent(handled);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(body, { key: "Escape" });
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("ChatPanelTitle", () => {
  // Retyping the same title or leaving only spaces must not rename, and the outer spaces of a real
  // change are trimmed off.
  it.each([
    { typed: "Acme", calls: [] },
    { typed: "   ", calls: [] },
    { typed: "  Acme Corp  ", calls: [["Acme Corp"]] },
  ])("renames to $typed.trim() only when it changes ($typed)", async ({ typed, calls }) => {
    const onRename = vi.fn();
    render(<ChatPanelTitle title="Acme" onRename={onRename} />);
    await userEvent.click(screen.getByRole("button", { name: "Acme" }));
    const field = screen.getByRole("textbox", { name: "Title" });
    expect(field).toHaveFocus();
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    await userEvent.keyboard("{Enter}");
    // Comparing the whole call list fixes the number of renames as well as their argument.
    expect(onRename.mock.calls).toEqual(calls);
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  // The field sits inside a real panel here, because the point is that its Escape does not bubble
  // up and call onClose.
  it("cancels with Escape inside the field without closing the panel", async () => {
    const onRename = vi.fn();
    const onClose = vi.fn();
    render(
      <ChatPanel kind="collateral" title="Deck" available={1000} onClose={onClose} onRename={onRename}>
        <p>Body</p>
      </ChatPanel>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Deck" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Title" }), " v2");
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(onRename).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Without onRename the title must not be a button, since there would be nothing for a click to
  // do.
  it("keeps an empty slot for a hidden title and plain text without renaming", () => {
    const { container, rerender } = render(<ChatPanelTitle title="Acme" isHidden />);
    expect(container).toHaveTextContent("");
    rerender(<ChatPanelTitle title="Acme" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Acme")).toBeInTheDocument();
  });
});
