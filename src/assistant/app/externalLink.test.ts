/*
 * Exercises the module-level pending link and openInNewWindow with window.open replaced by a spy,
 * so no real window appears. The tests drive set, confirm, cancel and the dialog handler, then
 * check the stored link, what listeners were told and the calls to window.open. The pending link
 * is state shared by all tests here, so it is set back to null after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cancelPendingExternalLink,
  confirmPendingExternalLink,
  getPendingExternalLink,
  handleExternalLinkDialogOpenChange,
  openInNewWindow,
  setPendingExternalLink,
  subscribePendingExternalLink,
} from "./externalLink";

const link = { href: "https://news.example/acme", host: "news.example", from: "chat" };
let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  open = vi.spyOn(window, "open").mockImplementation(() => null);
});
afterEach(() => {
  // A link left over from one test would be opened by the case that confirms with no link pending.
  setPendingExternalLink(null);
  open.mockRestore();
});

describe("the pending external link", () => {
  it("opens the confirmed link in a new window without a way back, after clearing it", () => {
    const seen: unknown[] = [];
    const release = subscribePendingExternalLink((pending) => seen.push(pending));
    setPendingExternalLink(link);
    confirmPendingExternalLink();
    release();
    // Confirm takes the link aside before clearing it, so listeners get null while the href still
    // reaches window.open.
    expect(seen).toEqual([link, null]);
    expect(getPendingExternalLink()).toBeNull();
    expect(open).toHaveBeenCalledWith(link.href, "_blank", "noopener");
  });

  it("opens nothing when confirmed with no link pending", () => {
    confirmPendingExternalLink();
    expect(open).not.toHaveBeenCalled();
  });

  it("is cancelled by the dialog closing, and by cancel", () => {
    setPendingExternalLink(link);
    handleExternalLinkDialogOpenChange(true);
    expect(getPendingExternalLink()).toBe(link);
    handleExternalLinkDialogOpenChange(false);
    expect(getPendingExternalLink()).toBeNull();
    setPendingExternalLink(link);
    cancelPendingExternalLink();
    // Confirming after the cancel shows that no copy of the link was kept back.
    confirmPendingExternalLink();
    expect(open).not.toHaveBeenCalled();
  });

  it("tells a listener subscribed twice until each of its releases", () => {
    const listener = vi.fn();
    const first = subscribePendingExternalLink(listener);
    const second = subscribePendingExternalLink(listener);
    // Each subscription has its own entry, so this release removes one of two and the next change
    // calls the listener once, not twice or never.
    first();
    setPendingExternalLink(link);
    expect(listener).toHaveBeenCalledTimes(1);
    second();
    setPendingExternalLink(null);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("openInNewWindow", () => {
  it.each([
    ["https://app.example/deals/1", true],
    ["http://intranet.example/", true],
    ["mailto:ben@brightwave.example", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["tolvan-media://x/y", false],
    ["not an address", false],
  ])("opens %s: %s", (url, opened) => {
    expect(openInNewWindow(url)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
