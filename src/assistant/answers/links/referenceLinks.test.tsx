/*
 * Checks how references turn into links and where those links open. The first groups call pure
 * functions: a quote becomes a snippet, a cited source a link, a number a date. The last group
 * runs the hook under a panel context and a fake web-app bridge, and tells the three destinations
 * apart by which one was called: the side panel, the web app or the waiting outside link.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getPendingExternalLink, setPendingExternalLink } from "../../app";
import { EntityPanelContext, type EntityPanelContextValue } from "../side-panel/ChatPanelContext";
import {
  citationSnippet,
  citationSourceLink,
  formatResourceDate,
  linkToEntityPanelRequest,
  type ReferenceLink,
} from "./referenceLinks";
import { useReferenceOpener } from "./useReferenceOpener";

afterEach(() => {
  setPendingExternalLink(null);
  // The bridge is a plain property of window that restoring mocks does not remove, so it is
  // deleted by hand.
  delete (window as { webAppApi?: unknown }).webAppApi;
  vi.restoreAllMocks();
});

describe("citationSnippet", () => {
  // The text after the first colon is trimmed and then cut to 20 characters, so "We signed the
  // renewal last week" ends in "renewa" and a cut can leave a space at the end. "short" has
  // exactly 5 characters and more than 5 are needed. In "Dana: at 10:30 we met" the second colon
  // is part of the passage.
  it.each([
    { quote: "Dana: We signed the renewal last week", snippet: "We signed the renewa" },
    { quote: "Dana:   short ", snippet: undefined },
    { quote: "No speaker label at all here", snippet: "No speaker label at " },
    { quote: "Dana: at 10:30 we met", snippet: "at 10:30 we met" },
    { quote: undefined, snippet: undefined },
  ])("gives $snippet for $quote", ({ quote, snippet }) => {
    expect(citationSnippet(quote)).toBe(snippet);
  });
});

describe("citationSourceLink", () => {
  // An ftp address parses but has the wrong scheme, while "acme.example/a" does not parse at all;
  // both give null. A deal takes its id from remoteId.
  it.each([
    {
      source: { provider: "call", callId: "c1", quotedText: "Lee: pricing is fine for us" },
      link: { type: "web-app", target: { kind: "meeting", callId: "c1", citation: "pricing is fine for " } },
    },
    {
      source: { provider: "deal", remoteId: "d7" },
      link: { type: "web-app", target: { kind: "deal", dealId: "d7" } },
    },
    {
      source: { provider: "web", url: "http://acme.example/a" },
      link: { type: "url", url: "http://acme.example/a" },
    },
    { source: { provider: "web", url: "ftp://acme.example/a" }, link: null },
    { source: { provider: "web", url: "acme.example/a" }, link: null },
    { source: { provider: "mcp", serverId: "s1" }, link: null },
  ])("links a $source.provider source to $link", ({ source, link }) => {
    expect(citationSourceLink(source)).toEqual(link);
  });
});

describe("formatResourceDate", () => {
  it("reads seconds and milliseconds alike, and has nothing for zero", () => {
    // 1,700,000,000 is below 1e12 and is multiplied by 1000; the product, 1.7e12, is above the
    // limit and is used as it is. The day may be the 14th or the 15th, depending on the time zone
    // of the machine.
    const seconds = 1_700_000_000;
    expect(formatResourceDate(seconds, "en-US")).toBe(formatResourceDate(seconds * 1000, "en-US"));
    expect(formatResourceDate(seconds, "en-US")).toMatch(/Nov 1[45], 2023/);
    expect(formatResourceDate(0, "en-US")).toBeNull();
    expect(formatResourceDate(undefined, "en-US")).toBeNull();
  });
});

describe("useReferenceOpener", () => {
  const deal: ReferenceLink = { type: "web-app", target: { kind: "deal", dealId: "d7" } };
  const company: ReferenceLink = { type: "web-app", target: { kind: "company", companyId: "co1" } };
  const page: ReferenceLink = { type: "url", url: "https://partner.example/deck" };

  // The fake open returns a promise, as the real call's result is awaited for errors. The opener
  // is read once, which is enough because the panel does not change within a test.
  function withPanel(panel: EntityPanelContextValue | null) {
    const webApp = { open: vi.fn().mockResolvedValue(null) };
    (window as { webAppApi?: unknown }).webAppApi = webApp;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <EntityPanelContext.Provider value={panel}>{children}</EntityPanelContext.Provider>
    );
    return { opener: renderHook(() => useReferenceOpener(), { wrapper }).result.current, webApp };
  }

  it("opens a deal in the side panel with its label when the panel shows deals", () => {
    const panel = { canOpen: (type: string) => type === "deal", open: vi.fn() };
    const { opener, webApp } = withPanel(panel);
    expect(opener.staysHere(deal)).toBe(true);
    opener.open(deal, "Acme Renewal");
    expect(panel.open).toHaveBeenCalledWith({ entityType: "deal", entityId: "d7", label: "Acme Renewal" });
    expect(webApp.open).not.toHaveBeenCalled();
  });

  it("always opens a company link in the web app", () => {
    const panel = { canOpen: () => true, open: vi.fn() };
    const { opener, webApp } = withPanel(panel);
    // The panel accepts every kind here, so the refusal comes from the link itself: a company has
    // no side-panel request.
    expect(opener.staysHere(company)).toBe(false);
    opener.open(company, "Acme");
    expect(webApp.open).toHaveBeenCalledWith({ kind: "company", companyId: "co1" });
    expect(panel.open).not.toHaveBeenCalled();
  });

  it("opens everything outside the window when there is no panel", () => {
    const { opener, webApp } = withPanel(null);
    expect(opener.staysHere(deal)).toBe(false);
    opener.open(deal, "Acme Renewal");
    expect(webApp.open).toHaveBeenCalledWith({ kind: "deal", dealId: "d7" });
    opener.open(page, "Deck");
    // A web page does not go to the bridge but through the link policy, which leaves an outside
    // address waiting for an answer.
    expect(getPendingExternalLink()?.href).toBe("https://partner.example/deck");
  });

  it("carries a meeting's citation into the panel's request", () => {
    // The request has no label yet; the opener adds it when it opens the panel.
    expect(
      linkToEntityPanelRequest({ type: "web-app", target: { kind: "meeting", callId: "c1", citation: "x" } }),
    ).toEqual({ entityType: "meeting", entityId: "c1", citation: "x" });
  });
});
