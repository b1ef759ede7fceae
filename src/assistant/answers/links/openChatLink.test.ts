/*
 * Checks the link policy in two steps: first the decision alone, as a pure function of address and
 * domain, then what carrying it out does. An opened address shows up in a spy on window.open, an
 * outside one in the app layer's waiting link, and an ignored one in neither.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getPendingExternalLink, setPendingExternalLink } from "../../app";
import { decideChatLink, openChatLink } from "./openChatLink";

// The waiting link is shared module state, so one left behind would make the null checks of a
// later test fail.
afterEach(() => {
  setPendingExternalLink(null);
  vi.restoreAllMocks();
});

describe("decideChatLink", () => {
  // The near misses matter most. "eviltolvan.example" ends with "tolvan.example" but not with
  // ".tolvan.example", so it asks, and "tolvan.example.evil.test" has the domain at the wrong end.
  // "/settings/billing" is ignored because it is parsed without a base address and throws. Mail is
  // decided before the host is looked at, so it opens even with an empty domain.
  it.each([
    { address: "https://tolvan.example/deals/7", domain: "tolvan.example", action: "open" },
    { address: "https://app.eu.tolvan.example/x", domain: "tolvan.example", action: "open" },
    { address: "https://APP.Tolvan.Example/x", domain: "tolvan.example", action: "open" },
    { address: "https://eviltolvan.example/x", domain: "tolvan.example", action: "ask" },
    { address: "https://tolvan.example.evil.test/x", domain: "tolvan.example", action: "ask" },
    { address: "http://files.partner.example:8443/q3", domain: "tolvan.example", action: "ask" },
    { address: "https://tolvan.example/x", domain: "", action: "ask" },
    { address: "mailto:dana@acme.example", domain: "tolvan.example", action: "open" },
    { address: "MAILTO:dana@acme.example", domain: "", action: "open" },
    { address: "/settings/billing", domain: "tolvan.example", action: "ignore" },
    { address: "http://", domain: "tolvan.example", action: "ignore" },
    { address: "not a url", domain: "tolvan.example", action: "ignore" },
    { address: "file:///etc/passwd", domain: "tolvan.example", action: "ignore" },
    { address: "javascript:alert(1)", domain: "tolvan.example", action: "ignore" },
    { address: "tolvan-media://x", domain: "tolvan.example", action: "ignore" },
  ])("$address with the domain '$domain': $action", ({ address, domain, action }) => {
    expect(decideChatLink(address, domain).action).toBe(action);
  });

  it("names the host with its port and the address in normal form", () => {
    // URL parsing lowercases the scheme and the host but keeps the case of the path. The port
    // stays in the host because 8443 is not the default for http.
    expect(decideChatLink("HTTP://Files.Partner.example:8443/q3?a=1", "tolvan.example")).toEqual({
      action: "ask",
      href: "http://files.partner.example:8443/q3?a=1",
      host: "files.partner.example:8443",
    });
  });
});

describe("openChatLink", () => {
  it("opens a trusted address in a new window without an opener", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // The domain is passed in, so the result does not depend on the maker domain of the build.
    openChatLink("https://help.tolvan.example/a", "chat", "tolvan.example");
    expect(open).toHaveBeenCalledWith("https://help.tolvan.example/a", "_blank", "noopener");
    expect(getPendingExternalLink()).toBeNull();
  });

  it("keeps an outside address waiting, with where it was clicked", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openChatLink("https://partner.example/deck", "dashboard", "tolvan.example");
    expect(open).not.toHaveBeenCalled();
    expect(getPendingExternalLink()).toEqual({
      href: "https://partner.example/deck",
      host: "partner.example",
      from: "dashboard",
    });
  });

  it("does nothing at all with an ignored address", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // The default domain can be used here, since the scheme is refused before any host is
    // compared.
    openChatLink("file:///etc/passwd");
    expect(open).not.toHaveBeenCalled();
    expect(getPendingExternalLink()).toBeNull();
  });
});
