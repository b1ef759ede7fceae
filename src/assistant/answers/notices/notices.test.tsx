/*
 * Covers the notices around a thread: the texts and button for used-up credits, what a chat that
 * cannot continue offers, and the line naming the records a chat is based on. Most cases are
 * tables fed to the plain functions behind the components, and rendering is kept for what depends
 * on the DOM, such as buttons and clicks. The basis tests pass chat-shaped objects through the
 * record extraction first and hand its result to the naming function or the component, so they
 * check the two steps together.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { chatCannotContinueMessages, type LaunchPoint, type PaywallRefusal } from "../../engine";
import { EntityPanelContext, type EntityPanelRequest } from "../side-panel";
import { AskTolvanCreditsNotice, creditsNoticeText } from "./AskTolvanCreditsNotice";
import { ChatBasisLine } from "./ChatBasisLine";
import { cannotContinueContent } from "./ChatCannotContinue";
import { basisName, getLaunchPointEntities } from "./launchPointEntities";

describe("the credits notice", () => {
  // The service's message is the same in each case, so the table shows where it is replaced: the
  // weekly limit has its own wording, while the other two codes pass the message through.
  it.each([
    {
      code: "ask_tolvan_pool_ineligible",
      title: "You don't have access to on-demand credits.",
      message: "From the service",
    },
    {
      code: "ask_tolvan_weekly_limit_reached",
      title: "You've hit your Tolvan credits limit.",
      message: "Upgrade to get more Tolvan credits.",
    },
    {
      code: "ask_tolvan_credits_exhausted",
      title: "You've hit your Tolvan credits limit.",
      message: "From the service",
    },
  ] as const)("$code reads '$title'", ({ code, title, message }) => {
    expect(creditsNoticeText({ code, message: "From the service", action: null })).toEqual({
      title,
      message,
    });
  });

  // Having no action still offers the button; contact_admin is the case that takes it away.
  it.each([
    { action: "upgrade", button: true },
    { action: null, button: true },
    { action: "contact_admin", button: false },
  ])("with the action $action offers Get more credits: $button", async ({ action, button }) => {
    const onGetMore = vi.fn();
    const refusal: PaywallRefusal = { code: "ask_tolvan_credits_exhausted", message: "All used.", action };
    render(<AskTolvanCreditsNotice refusal={refusal} onGetMore={onGetMore} />);
    expect(screen.getByRole("status").textContent).toContain("All used.");
    const found = screen.queryByRole("button", { name: "Get more credits" });
    expect(found !== null).toBe(button);
    if (found) await userEvent.click(found);
    // Without a button nothing is clicked, so the count of zero also shows that rendering alone
    // does not call the handler.
    expect(onGetMore).toHaveBeenCalledTimes(button ? 1 : 0);
  });
});

describe("a chat that cannot continue", () => {
  const m = chatCannotContinueMessages;
  // A Slack thread wins over the other actions: the not-found chat offers retry and new chat
  // without one, but just the thread with one. Shared and public chats give an empty list, since
  // they belong to someone else.
  it.each([
    {
      reason: m["not-found"],
      slack: undefined,
      text: "This chat couldn't be opened. Try again or start a new chat.",
      actions: ["retry", "new-chat"],
    },
    { reason: m["shared-chat"], slack: undefined, text: m["shared-chat"], actions: [] },
    { reason: m["public-chat"], slack: undefined, text: m["public-chat"], actions: [] },
    { reason: m["old-chat"], slack: undefined, text: m["old-chat"], actions: ["new-chat"] },
    { reason: undefined, slack: undefined, text: "This chat cannot be continued.", actions: ["new-chat"] },
    {
      reason: m["slack-chat"],
      slack: "https://x.slack.com/archives/C1/p1",
      text: m["slack-chat"],
      actions: ["open-slack"],
    },
    {
      reason: m["not-found"],
      slack: "https://x.slack.com/archives/C1/p1",
      text: expect.any(String),
      actions: ["open-slack"],
    },
  ])("for '$reason' with Slack $slack offers $actions", ({ reason, slack, text, actions }) => {
    expect(cannotContinueContent(reason, slack)).toEqual({ text, actions });
  });
});

describe("what a chat is based on", () => {
  // Keys are left out rather than set to undefined when an argument is missing, so the "no
  // reference" case has neither a launch reference nor additional context.
  const chatWith = (reference?: Record<string, unknown>, further?: unknown) => ({
    launchPoint: { version: 1, page: "entity_page", ...(reference ? { reference } : {}) } as LaunchPoint,
    ...(further !== undefined ? { additionalContext: { version: 1, entityReferences: further } } : {}),
  });
  const deal = { entityType: "deal", dealId: "deal_1", dealName: "Northpine rollout" };
  const call = (n: number) => ({ entityType: "call", callId: `call_${n}`, title: `Call ${n}` });

  // The launch reference counts together with the further ones, so one call plus two makes three.
  // Calls alone are named as meetings, a mixture as entities. A single unusable reference empties
  // the whole list: the unknown type takes the valid deal beside it down too.
  it.each([
    { what: "one deal", chat: chatWith(deal), name: "Northpine rollout", count: 1 },
    {
      what: "three calls",
      chat: chatWith(call(1), [call(2), call(3)]),
      name: "3 filtered meetings",
      count: 3,
    },
    { what: "a call and a deal", chat: chatWith(call(1), [deal]), name: "2 entities", count: 2 },
    {
      what: "an invite with a title",
      chat: chatWith({ entityType: "invite", inviteId: "inv_1", title: "Weekly sync" }),
      name: "Weekly sync",
      count: 1,
    },
    {
      what: "an invite with a null title",
      chat: chatWith({ entityType: "invite", title: null }),
      name: "",
      count: 0,
    },
    {
      what: "an unknown type beside a deal",
      chat: chatWith({ entityType: "playbook", title: "P" }, [deal]),
      name: "",
      count: 0,
    },
    { what: "no reference", chat: chatWith(), name: "", count: 0 },
  ])("$what gives '$name'", ({ chat, name, count }) => {
    const records = getLaunchPointEntities(chat);
    expect(records).toHaveLength(count);
    // The name is skipped for empty results because an empty list passes the "every record is a
    // call" test and would be named "0 filtered meetings".
    if (count > 0) expect(basisName(records)).toBe(name);
  });

  it("keeps the id and web-app link of a known record, and none for an invite", () => {
    expect(getLaunchPointEntities(chatWith(deal))).toEqual([
      {
        entityType: "deal",
        entityId: "deal_1",
        label: "Northpine rollout",
        link: { type: "web-app", target: { kind: "deal", dealId: "deal_1" } },
      },
    ]);
    // An invite has a known name field but no known id field, and the link is built from the id,
    // so both end up null while the label is kept.
    expect(getLaunchPointEntities(chatWith({ entityType: "invite", title: "Sync" }))[0]).toMatchObject({
      entityId: null,
      link: null,
    });
  });

  // This deal also has a web-app link, so the recorded request shows that the panel goes first
  // when it accepts the type.
  it("opens a single deal in the side panel when the panel takes deals", async () => {
    const opened: EntityPanelRequest[] = [];
    render(
      <EntityPanelContext.Provider
        value={{ canOpen: (type) => type === "deal", open: (r) => opened.push(r) }}
      >
        <ChatBasisLine records={getLaunchPointEntities(chatWith(deal))} />
      </EntityPanelContext.Provider>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Northpine rollout" }));
    expect(opened).toEqual([{ entityType: "deal", entityId: "deal_1", label: "Northpine rollout" }]);
  });

  it("shows an invite's title as plain text, and several records without an icon", () => {
    // No panel provider is needed here: the invite has neither id nor link, which leaves nothing
    // to open and gives a plain span instead of a button.
    const { container, rerender } = render(
      <ChatBasisLine
        records={getLaunchPointEntities(chatWith({ entityType: "invite", title: "Weekly sync" }))}
      />,
    );
    expect(container.textContent).toBe("This chat is based on Weekly sync");
    expect(screen.queryByRole("button")).toBeNull();
    // Two records leave no single one to take an icon or a target from, so the redraw must also
    // drop whatever belonged to the invite.
    rerender(<ChatBasisLine records={getLaunchPointEntities(chatWith(call(1), [call(2)]))} />);
    expect(container.textContent).toBe("This chat is based on 2 filtered meetings");
    expect(container.querySelector(".TovIcon")).toBeNull();
  });
});
