/*
 * Covers the button under an answer and the icon choice behind it. The first tests render the
 * button and check its name, pressed state, click and absence without sources. The later ones call
 * sourcesButtonIcons and getCitationSourceIcon directly, comparing against the same icon values
 * the code picks from.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { getMcpBrandIcon } from "../../../resources/icons/mcpBrandIcons";
import { icons } from "../../../ui";
import type { CitationSource } from "../../engine";
import { AskTolvanSourcesButton } from "./AskTolvanSourcesButton";
import { getCitationSourceIcon, sourcesButtonIcons } from "./sourceIcons";

const deal = (id: string): CitationSource => ({ provider: "deal", remoteId: id });
const web = (url: string): CitationSource => ({ provider: "web", url });

describe("the sources button", () => {
  it("shows each distinct icon once and the count: five sources from two providers", async () => {
    const onClick = vi.fn();
    // Three deals share the deal icon and two pages share the globe, so two icons stand beside a
    // count of five: the count is of sources, not of icons.
    const sources = [deal("d1"), web("https://a.example"), deal("d2"), web("https://b.example"), deal("d3")];
    render(<AskTolvanSourcesButton sources={sources} pressed={false} onClick={onClick} />);
    const button = screen.getByRole("button", { name: "5 sources" });
    expect(button.getAttribute("aria-pressed")).toBe("false");
    expect(button.querySelectorAll(".AskTolvanSourcesButton-icon")).toHaveLength(2);
    // The icons are hidden from assistive technology, which leaves the text as the button's whole
    // name.
    expect(button.querySelector(".AskTolvanSourcesButton-icons")?.getAttribute("aria-hidden")).toBe("true");
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("reads 1 source, is pressed while its sources are shown, and is absent without sources", () => {
    const { rerender, container } = render(
      <AskTolvanSourcesButton sources={[deal("d1")]} pressed onClick={() => undefined} />,
    );
    expect(screen.getByRole("button", { name: "1 source" }).getAttribute("aria-pressed")).toBe("true");
    // Rerendering the mounted button with an empty list must remove its markup entirely, not leave
    // an empty wrapper.
    rerender(<AskTolvanSourcesButton sources={[]} pressed={false} onClick={() => undefined} />);
    expect(container.innerHTML).toBe("");
  });

  it("shows at most three icons, a connector's brand mark flagged as such", () => {
    // These five sources have five different icons, so the cut after three is what drops the globe
    // and the file.
    const shown = sourcesButtonIcons([
      { provider: "mcp", serverId: "s1", serverSlug: "wiki-hub" },
      { provider: "mcp", serverId: "s2", serverSlug: "no-such-brand" },
      deal("d1"),
      web("https://a.example"),
      { provider: "document", documentId: "f1" },
    ]);
    // Both connectors come from the mcp provider, but the slug without a brand falls back to the
    // plug and must not be flagged as branded.
    expect(shown).toEqual([
      { icon: getMcpBrandIcon("wiki-hub"), branded: true },
      { icon: icons.plug, branded: false },
      { icon: icons.deal, branded: false },
    ]);
  });

  // The call row goes through meetingSourceIcon, which picks from the medium and provider fields;
  // the other rows depend on the provider alone.
  it.each([
    { source: { provider: "crm_email", remoteId: "e1" }, icon: icons.mail },
    { source: { provider: "document", documentId: "f1" }, icon: icons.file },
    { source: web("https://a.example"), icon: icons.globe },
    {
      source: { provider: "call", callId: "c1", conversationMedium: "TELEPHONY", meetingProvider: "RING" },
      icon: icons.phone,
    },
  ])("a $source.provider source has its icon", ({ source, icon }) => {
    expect(getCitationSourceIcon(source as CitationSource)).toBe(icon);
  });
});
