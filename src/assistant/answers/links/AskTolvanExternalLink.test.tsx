/*
 * Checks the dialog that asks before an outside link opens. The waiting link is held by the app
 * layer, not passed as a prop, so most tests render the component first and then set a link there.
 * What happened is read from two places: that state, which must be empty after an answer, and a
 * spy on window.open.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getPendingExternalLink, setPendingExternalLink } from "../../app";
import { AskTolvanExternalLink } from "./AskTolvanExternalLink";

const link = {
  href: "http://files.partner.example:8443/q3?deck=1",
  host: "files.partner.example:8443",
  from: "chat",
};

// The waiting link outlives a test because it is kept outside the component. Clearing it is
// wrapped in act since a dialog that is still mounted redraws on the change.
afterEach(() => {
  act(() => setPendingExternalLink(null));
  vi.restoreAllMocks();
});

function showLink(from = "chat") {
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  render(<AskTolvanExternalLink />);
  act(() => setPendingExternalLink({ ...link, from }));
  return open;
}

describe("AskTolvanExternalLink", () => {
  it("shows nothing while no link waits", () => {
    render(<AskTolvanExternalLink />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    { from: "chat", ending: "Continue only if you trust where it goes." },
    { from: "dashboard", ending: "Continue only if you expected this dashboard to link there." },
  ])(
    "names the host with its port and shows the address as text, for a link from $from",
    ({ from, ending }) => {
      showLink(from);
      const dialog = screen.getByRole("dialog", { name: "Open this link?" });
      expect(dialog).toHaveTextContent(
        `This link opens files.partner.example:8443, outside Tolvan. ${ending}`,
      );
      const address = dialog.querySelector(".AskTolvanExternalLink-url");
      expect(address).toHaveTextContent(link.href);
      // The address must not hold an anchor: a click on it would pass by the two buttons.
      expect(dialog.querySelector("a")).toBeNull();
    },
  );

  it("opens the address with no way back to the app, once, on Open link", async () => {
    const open = showLink();
    await userEvent.click(screen.getByRole("button", { name: "Open link" }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(link.href, "_blank", "noopener");
    expect(getPendingExternalLink()).toBeNull();
    // The state is empty at once, but the dialog keeps its last link drawn while it leaves, so its
    // removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Each way to close is a function because the table is built before any dialog exists to query.
  it.each([
    { way: "Cancel", close: () => userEvent.click(screen.getByRole("button", { name: "Cancel" })) },
    { way: "Escape", close: () => userEvent.keyboard("{Escape}") },
  ])("opens nothing when closed with $way", async ({ close }) => {
    const open = showLink();
    await close();
    expect(getPendingExternalLink()).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it("shows a newer link in place of the one shown", () => {
    showLink();
    act(() =>
      setPendingExternalLink({ href: "https://other.example/", host: "other.example", from: "chat" }),
    );
    expect(screen.getByRole("dialog")).toHaveTextContent("This link opens other.example, outside Tolvan.");
  });
});
