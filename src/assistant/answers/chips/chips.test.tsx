/*
 * Tests the chips at two levels. The first two groups call mentionChip and mentionDestination
 * directly with tables of cases; the last one renders the components under fake preview, panel and
 * citation contexts and records what they ask of them. The two message sources below are shared by
 * both levels, so changing a field in them shifts the expected labels, icons and preview targets
 * together.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { slackLogo } from "../../../resources/icons/providerLogos";
import { mailboxProviderIcons } from "../links";
import { icons } from "../../../ui";
import { referenceKindIcons } from "../../composer/contextSearch";
import type { Citation, CitationSource } from "../../engine";
import { EntityPreviewContext, type EntityPreviewTarget } from "../entities";
import { EntityPanelContext, type EntityPanelRequest } from "../side-panel";
import { CitationContext } from "../sources";
import { AskTolvanCitation } from "./AskTolvanCitation";
import { AskTolvanMention } from "./AskTolvanMention";
import { citationNumber, mentionChip, mentionDestination } from "./chipTargets";

/**
 * Has a subject, so a generic label such as " Email " is replaced by "Phased pricing", while a
 * label like "Re: budget" is kept. The mailbox provider decides the icon in both cases.
 */
const mailSource: CitationSource = {
  provider: "message",
  messageId: "msg_1",
  subject: "Phased pricing",
  messageProviderType: "MAILBOX",
  mailboxProvider: "googlemail",
};
/**
 * Has no subject, so a generic label falls through to the channel. mentionChip strips the leading
 * # and adds one back, which gives "#rollout" whether or not the stored name has the sign.
 */
const slackSource: CitationSource = {
  provider: "message",
  messageId: "msg_2",
  channelName: "#rollout",
  messageProviderType: "WORKSPACE",
  workspaceProvider: "SLACK",
};

describe("a mention's label and icon", () => {
  it.each([
    {
      what: "a deal",
      type: "deal",
      id: "d1",
      label: "Northpine",
      shown: "Northpine",
      icon: referenceKindIcons.deal,
    },
    {
      what: "an unknown type",
      type: "playbook",
      id: "p1",
      label: "Playbook",
      shown: "Playbook",
      icon: undefined,
    },
    {
      what: "a message named Email with its source",
      type: "message",
      id: "msg_1",
      label: " Email ",
      shown: "Phased pricing",
      icon: mailboxProviderIcons.googlemail,
    },
    {
      what: "a message with a real subject",
      type: "message",
      id: "msg_1",
      label: "Re: budget",
      shown: "Re: budget",
      icon: mailboxProviderIcons.googlemail,
    },
    {
      what: "a Slack message named by kind",
      type: "message",
      id: "msg_2",
      label: "slack message",
      shown: "#rollout",
      icon: slackLogo,
    },
    {
      what: "a channel without a source",
      type: "message",
      id: "msg_9",
      label: "#deals",
      shown: "#deals",
      icon: slackLogo,
    },
    {
      what: "a message without a source",
      type: "message",
      id: "msg_9",
      label: "Email",
      shown: "Email",
      icon: icons.mail,
    },
  ])("$what shows '$shown'", ({ type, id, label, shown, icon }) => {
    // Each row gets both sources, so the id alone decides whether one is found: msg_9 matches
    // neither and takes the fallbacks, where a leading # gives the Slack icon and other labels the
    // mail icon.
    const chip = mentionChip(type, id, label, [mailSource, slackSource]);
    expect(chip.label).toBe(shown);
    expect(chip.icon).toBe(icon);
  });

  it("tells the preview what kind of message it is", () => {
    // The label "x" has no say here because the source is found. The two checks after it pass no
    // sources, so the kind is read from the label, with # standing for a channel.
    expect(mentionChip("message", "msg_2", "x", [slackSource]).kindLabel).toBe("Slack message");
    expect(mentionChip("message", "msg_9", "#deals", []).kindLabel).toBe("Slack message");
    expect(mentionChip("message", "msg_9", "Email", []).kindLabel).toBe("Email");
  });
});

describe("where a mention opens", () => {
  // Receives the panel's type names, not the mention's, which is why it lists "meeting" for a
  // call. It does not take an action item, so that row falls back to the web app link.
  const panel = (type: string) => type === "deal" || type === "company" || type === "meeting";
  it.each([
    { type: "company", canOpen: panel, where: { kind: "panel", entityType: "company" } },
    { type: "call", canOpen: panel, where: { kind: "panel", entityType: "meeting" } },
    { type: "company", canOpen: null, where: { kind: "none" } },
    {
      type: "action_item",
      canOpen: panel,
      where: { kind: "web-app", link: { type: "web-app", target: { kind: "task", taskId: "r1" } } },
    },
    {
      type: "deal",
      canOpen: null,
      where: { kind: "web-app", link: { type: "web-app", target: { kind: "deal", dealId: "r1" } } },
    },
    { type: "email_template", canOpen: panel, where: { kind: "none" } },
  ])("a $type mention, panel taking it: $where.kind", ({ type, canOpen, where }) => {
    // The id "r1" is shared by the rows and reappears as taskId or dealId in the expected links. A
    // company without a panel and an email template have no web app link either, so they end at
    // "none".
    expect(mentionDestination(type, "r1", canOpen)).toEqual(where);
  });
});

describe("the chips in an answer", () => {
  // Index 0 is a deal with a remote id, which opens; index 1 is a connector, which has a button
  // but no link. Tests that use index 4 rely on the list being shorter than that.
  const citations: Citation[] = [
    { source: { provider: "deal", remoteId: "deal_1", name: "Northpine rollout" } },
    { source: { provider: "mcp", serverId: "mcp_1", serverSlug: "wiki-hub", serverDisplayName: "Wiki Hub" } },
  ];

  // Renders under the contexts the chips read and returns arrays that go on filling as the test
  // acts. Passing null for canOpen makes the whole panel context null, as for an answer outside
  // the chat window.
  function renderInAnswer(ui: React.ReactNode, canOpen: ((type: string) => boolean) | null = () => true) {
    const opened: EntityPanelRequest[] = [];
    const previews: Array<EntityPreviewTarget | null> = [];
    render(
      <EntityPreviewContext.Provider
        value={{
          // Shows and hides go into one list, a hide as null, so their order is kept.
          show: (_a, t) => previews.push(t),
          hide: () => previews.push(null),
          keepOpen: () => undefined,
          close: () => undefined,
        }}
      >
        <EntityPanelContext.Provider value={canOpen && { canOpen, open: (r) => opened.push(r) }}>
          <CitationContext.Provider value={{ citations, sources: [mailSource] }}>
            {ui}
          </CitationContext.Provider>
        </EntityPanelContext.Provider>
      </EntityPreviewContext.Provider>,
    );
    return { opened, previews };
  }

  it.each([
    { index: 0, label: "[1]", shown: "1" },
    { index: null, label: "[7]", shown: "7" },
    { index: 5, label: "[6]", shown: "6" },
  ])("citation $label at $index shows $shown", ({ index, label, shown }) => {
    // A given index wins over the label and is shown one higher, so 5 gives "6". Only a null index
    // uses the label, with its brackets removed.
    expect(citationNumber(index, label)).toBe(shown);
  });

  it("a citation beyond the list is plain text; one in it is a button that previews and opens", async () => {
    const { opened, previews } = renderInAnswer(
      <>
        <AskTolvanCitation index={4} label="[5]" />
        <AskTolvanCitation index={0} label="[1]" />
      </>,
    );
    expect(screen.queryByRole("button", { name: "Source 5" })).toBeNull();
    expect(screen.getByText("5").tagName).toBe("SPAN");
    const button = screen.getByRole("button", { name: "Source 1" });
    expect(button.classList.contains("AskTolvanCitation-link")).toBe(true);
    fireEvent.pointerEnter(button);
    await userEvent.click(button);
    // Just the first entry is checked, because the click that follows the pointer event moves the
    // pointer and focus too and adds entries of its own.
    expect(previews[0]).toEqual({ kind: "citation", citation: citations[0], number: 1 });
    // The panel's entity id comes from the source's remoteId, and the label from the deal's name,
    // not from the "[1]" in the answer.
    expect(opened).toEqual([{ entityType: "deal", entityId: "deal_1", label: "Northpine rollout" }]);
  });

  it("a citation of a connector has a button but its click does nothing", async () => {
    const { opened } = renderInAnswer(<AskTolvanCitation index={1} label="[2]" />);
    const button = screen.getByRole("button", { name: "Source 2" });
    expect(button.classList.contains("AskTolvanCitation-link")).toBe(false);
    await userEvent.click(button);
    expect(opened).toEqual([]);
  });

  it("a company mention opens the side panel inside the chat window, and nowhere outside it", async () => {
    const inside = renderInAnswer(
      <AskTolvanMention resourceType="company" resourceId="cmp_1" label="Northpine" />,
    );
    const chip = document.querySelector(".AskTolvanMention");
    // The attribute is present with an empty value when the chip has a destination and absent
    // otherwise, so its presence is what counts.
    expect(chip?.getAttribute("data-link")).toBe("");
    await userEvent.click(screen.getByRole("button", { name: "Northpine" }));
    expect(inside.opened).toEqual([{ entityType: "company", entityId: "cmp_1", label: "Northpine" }]);
    // Empties the page by hand, since both renders happen in one test; with the first chip still
    // there, the query by button name would find two and throw.
    document.body.innerHTML = "";
    const outside = renderInAnswer(
      <AskTolvanMention resourceType="company" resourceId="cmp_1" label="Northpine" />,
      null,
    );
    expect(document.querySelector(".AskTolvanMention")?.hasAttribute("data-link")).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Northpine" }));
    expect(outside.opened).toEqual([]);
  });

  it("a message mention named Email shows its subject and previews with its kind", () => {
    const { previews } = renderInAnswer(
      <AskTolvanMention resourceType="message" resourceId="msg_1" label="Email" />,
    );
    expect(screen.getByRole("button").textContent).toBe("Phased pricing");
    fireEvent.pointerEnter(document.querySelector(".AskTolvanMention")!);
    // The label is the resolved subject, not the "Email" passed in, while the kind label and the
    // source come from looking up msg_1.
    expect(previews[0]).toEqual({
      kind: "mention",
      resourceType: "message",
      resourceId: "msg_1",
      label: "Phased pricing",
      kindLabel: "Email",
      source: mailSource,
    });
  });
});
