/*
 * Renders the resource cards with sparse records and checks what they show, what they leave out
 * and which notice takes the place of missing details. Other cases cover the handlers: a meeting's
 * topic calls onOpen, and a web card passes its address to onOpenLink.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ResourceEmailCard } from "./ResourceEmailCard";
import { ResourceMeetingCard } from "./ResourceMeetingCard";
import { ResourceDealCard, ResourceDocumentCard, ResourceWebCard } from "./ResourceRecordCards";

describe("the resource cards", () => {
  // Zero is a value for an amount, shown as "$0.00", but not for a close date, whose row is left
  // out like that of a blank stage. A deal without a name is titled "Deal".
  it.each([
    {
      deal: { dealId: "d", amount: 0 },
      shows: ["Deal", "Amount:", "$0.00"],
      hides: ["No deal details available"],
    },
    {
      deal: { dealId: "d", name: "Fleet" },
      shows: ["Fleet", "No deal details available"],
      hides: ["Amount:"],
    },
    {
      deal: { dealId: "d", stage: " ", closeDate: 0, accountName: "Acme" },
      shows: ["Account:"],
      hides: ["Stage:", "Close Date:"],
    },
  ])("shows a deal's rows that have values ($deal)", ({ deal, shows, hides }) => {
    render(<ResourceDealCard deal={deal} />);
    for (const text of shows) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
  });

  it("shows a chat message without addresses or recipients, and its own empty notice", () => {
    // The "WORKSPACE" provider makes this a chat message: the empty subject becomes "Message", the
    // sender is cut down to "Jonas", and the recipient is withheld although the record has one.
    render(
      <ResourceEmailCard
        email={{ subject: "", sender: "Jonas <jonas@x.example>", to: [{ email: "ada@x.example" }] }}
        activityProvider="WORKSPACE"
        workspaceProvider="MS_TEAMS"
      />,
    );
    expect(screen.getByRole("heading", { name: "Message" })).toBeInTheDocument();
    expect(screen.getByText("Jonas")).toBeInTheDocument();
    expect(screen.queryByText(/jonas@x\.example/)).toBeNull();
    expect(screen.queryByText(/^to /)).toBeNull();
    expect(screen.getByText("No preview available for this message")).toBeInTheDocument();
  });

  it("never draws an e-mail's HTML body unless a caller renders it", () => {
    // No renderRichBody is passed, so the HTML counts as no body at all and the notice appears.
    // Had the string reached the page as markup, the query below would find its img or b element.
    const { container } = render(
      <ResourceEmailCard
        email={{ subject: "Hi", bodyHtml: '<img src="x" onerror="alert(1)"><b>Bold</b>' }}
      />,
    );
    expect(container.querySelector("img, b")).toBeNull();
    expect(screen.getByText("No preview available for this email")).toBeInTheDocument();
  });

  it("shows a meeting with only a topic and a start as the date and its notice; the topic opens it", async () => {
    const onOpen = vi.fn();
    // Date.UTC counts months from zero, so 2 is March. Noon UTC falls on the same date in zones
    // from twelve hours behind to just under twelve ahead, and the pattern leaves the clock time
    // unchecked.
    render(
      <ResourceMeetingCard
        meeting={{ topic: "Kickoff", realStartTime: Date.UTC(2020, 2, 5, 12) }}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByText(/^Mar 5, 2020 • /)).toBeInTheDocument();
    expect(screen.getByText("No meeting details available")).toBeInTheDocument();
    // The topic is found by its button role, so this also checks that it can be reached as a
    // control and not just as text.
    await userEvent.click(screen.getByRole("button", { name: "Kickoff" }));
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it("has no top row in the list-item variant without date, badge or actions", () => {
    const { container } = render(<ResourceMeetingCard variant="list-item" meeting={{ topic: "Kickoff" }} />);
    // Finding the rail first shows that the variant was really drawn; otherwise the missing top
    // row could come from an empty render.
    expect(
      container.querySelector(".ResourceMeetingCard-variant-list-item .ResourceMeetingCard-list-item-rail"),
    ).not.toBeNull();
    expect(container.querySelector(".ResourceCard-top")).toBeNull();
  });

  it("shows where a mailbox attachment came from, and a web page's short address", () => {
    render(
      <>
        <ResourceDocumentCard
          document={{
            documentId: "d",
            name: "Plan.pdf",
            originType: "MAILBOX_ATTACHMENT",
            sourceName: "Re: plan",
          }}
        />
        <ResourceWebCard resource={{ url: "reefer.example/", title: "" }} />
      </>,
    );
    expect(screen.getByText("Email attachment")).toBeInTheDocument();
    expect(screen.getByText("Re: plan")).toBeInTheDocument();
    const link = screen.getByRole("link");
    expect(link).toHaveAttribute("href", "https://reefer.example/");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
    // With an empty title the short address, without its trailing slash, appears in the title's
    // place as well, so the text holds it twice in a row with a slash from the first.
    expect(link).toHaveTextContent("reefer.example/reefer.example");
  });

  it("hands a web card's click, plain or middle, to the link policy", async () => {
    const onOpenLink = vi.fn();
    render(
      <ResourceWebCard
        resource={{ url: "https://trade.example/a?q=1#x", title: "Trade" }}
        onOpenLink={onOpenLink}
      />,
    );
    await userEvent.click(screen.getByRole("link", { name: /Trade/ }));
    // A middle press raises auxclick and not click, so a card that handled click alone would
    // report one call here. Both calls must carry the full address, query and hash included.
    await userEvent.pointer({ keys: "[MouseMiddle]", target: screen.getByRole("link", { name: /Trade/ }) });
    expect(onOpenLink.mock.calls).toEqual([
      ["https://trade.example/a?q=1#x"],
      ["https://trade.example/a?q=1#x"],
    ]);
  });
});
