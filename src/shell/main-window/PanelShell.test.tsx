/*
 * Presses real keys against the frame and counts calls to the side panel's close function. The
 * tables cover the two things that hold Escape back, typing in an editable element and an open
 * popup, along with near misses that must still close the panel.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeBridge } from "../../test/fakeBridge";
import { PanelShell } from "./PanelShell";

let close: ReturnType<typeof installFakeBridge>["apis"]["sidePanelApi"]["close"];
beforeEach(() => {
  // A new fake for each test starts the call count at zero.
  close = installFakeBridge({ objects: ["sidePanelApi"] }).apis.sidePanelApi.close;
});

describe("Escape in the main window", () => {
  // The columns are title, content, role to focus and whether Escape closes. A null role leaves
  // focus where it is; a check box is an input too, but takes no text, so it closes.
  it.each<[string, React.ReactNode, string | null, boolean]>([
    ["on the page", <p key="p">Page</p>, null, true],
    ["on a button", <button key="b">Save</button>, "button", true],
    ["on a check box", <input key="c" type="checkbox" aria-label="Agree" />, "checkbox", true],
    ["while typing in a field", <input key="i" aria-label="Name" />, "textbox", false],
    ["while typing in a search field", <input key="s" type="search" aria-label="Find" />, "searchbox", false],
    ["while typing in a text area", <textarea key="t" aria-label="Notes" />, "textbox", false],
    [
      "while editing rich text",
      <div key="e" contentEditable suppressContentEditableWarning role="textbox" aria-label="Editor" />,
      "textbox",
      false,
    ],
  ])("%s", async (_case, content, focusRole, closes) => {
    const user = userEvent.setup();
    render(<PanelShell>{content}</PanelShell>);
    if (focusRole) screen.getByRole(focusRole).focus();
    await user.keyboard("{Escape}");
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // A popup counts only while it is exposed: its own hidden attribute or an aria-hidden ancestor
  // makes Escape close the panel again.
  it.each([
    ["an open menu", <div key="m" role="menu" />, false],
    ["an open list box", <div key="l" role="listbox" />, false],
    ["an open dialog", <div key="d" role="dialog" />, false],
    ["an open alert dialog", <div key="a" role="alertdialog" />, false],
    ["a hidden menu", <div key="h" role="menu" hidden />, true],
    [
      "a menu inside a hidden container",
      <div key="c" aria-hidden="true">
        <div role="menu" />
      </div>,
      true,
    ],
  ])("with %s", async (_case, content, closes) => {
    const user = userEvent.setup();
    render(<PanelShell>{content}</PanelShell>);
    await user.keyboard("{Escape}");
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("ignores other keys, and stops listening once the frame goes", async () => {
    const user = userEvent.setup();
    const { unmount } = render(<PanelShell>Page</PanelShell>);
    await user.keyboard("{Enter}");
    expect(close).not.toHaveBeenCalled();
    unmount();
    // The listener sits on the window, not on the frame's elements, so it would outlive the frame
    // if unmounting did not remove it.
    await user.keyboard("{Escape}");
    expect(close).not.toHaveBeenCalled();
  });

  it("draws the title bar as the window's drag strip", () => {
    render(<PanelShell>Page</PanelShell>);
    expect(document.querySelector(".PanelShell-root > .PanelShell-titlebar")).toHaveAttribute(
      "data-app-region",
      "drag",
    );
  });
});
