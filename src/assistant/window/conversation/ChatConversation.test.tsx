/*
 * Drives the conversation through a rendered chat window and a test service, checking what the
 * user sees in the composer, the thread and the message editor. The tests open a seeded chat with
 * a shared helper or start a new one, then type and click as a user would. They cover a question
 * returning to the composer after a refusal or a stop, and the editor's opening, closing and
 * sending rules.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { seedChatId } from "../../engine/testing/streamServiceKit";
import { chatDraftStore } from "../../composer";
import { richInputText, typeInRichInput } from "../../composer/rich-input/testing/richInputKit";
import { renderInChatWindow, serveChatWindowTests } from "../testing/chatWindowKit";
import { ChatConversation } from "./ChatConversation";

const kit = serveChatWindowTests();
// The draft store is a module-level object that outlives a rendered window, so text left under the
// null chat id would show up in the next test.
afterEach(() => {
  chatDraftStore.set(null, "");
});

const composer = () => screen.getByRole("textbox", { name: "Ask Tolvan" });
const userRows = () => document.querySelectorAll<HTMLElement>('.AskTolvanThread-row[data-role="user"]');

/**
 * Resolves only once a user row is on screen, which lets the tests index the first row straight
 * away.
 */
async function openChat(key: string) {
  const window = renderInChatWindow(kit(), <ChatConversation onNewChat={() => undefined} />);
  await waitFor(() => window.engine());
  const chatId = seedChatId("usr_ada", key);
  await act(() => window.engine().selectChat({ chatId }));
  await waitFor(() => expect(userRows().length).toBeGreaterThan(0));
  return { ...window, chatId };
}

describe("ChatConversation", () => {
  it("puts a question refused while the last run waits on a tool back into the composer, with the focus", async () => {
    const user = userEvent.setup();
    const { chatId } = await openChat("tool-approval");
    await waitFor(() => expect(screen.getByRole("button", { name: "Send" })).toBeInTheDocument());
    await typeInRichInput(composer(), "Go on without it");
    await user.keyboard("{Enter}");
    await waitFor(() => expect(richInputText(composer())).toBe("Go on without it"));
    // The store is checked under the chat's own id, so the text is known to be kept for this chat
    // and not just displayed.
    expect(chatDraftStore.get(chatId)).toBe("Go on without it");
    await waitFor(() => expect(composer()).toHaveFocus());
    // The count is still one, so the refused question left no row of its own in the thread.
    expect(userRows()).toHaveLength(1);
  });

  it("closes the editor of a question when another chat is shown, and does not bring it back", async () => {
    const user = userEvent.setup();
    const { engine, chatId } = await openChat("team-notes");
    await user.click(within(userRows()[0]!).getByRole("button", { name: "Edit" }));
    expect(richInputText(screen.getByRole("textbox", { name: "Edit message" }))).toBe(
      "What did the last calls say about pricing?",
    );
    await act(() => engine().selectChat({ chatId: seedChatId("usr_ada", "materials") }));
    expect(screen.queryByRole("textbox", { name: "Edit message" })).toBeNull();
    await act(() => engine().selectChat({ chatId }));
    // Without this wait the last check could pass merely because the thread had not been rendered
    // yet.
    await waitFor(() => expect(userRows().length).toBeGreaterThan(0));
    expect(screen.queryByRole("textbox", { name: "Edit message" })).toBeNull();
  });

  it("puts the question of an answer stopped at once back into an empty composer", async () => {
    const user = userEvent.setup();
    const service = kit().service.url;
    // The answer takes its time, so the stop comes while it is still being written.
    await fetch(`${service}/__test/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ kind: "delay", route: "send", ms: 200, count: 1 }),
    });
    try {
      const window = renderInChatWindow(kit(), <ChatConversation onNewChat={() => undefined} />);
      await waitFor(() => window.engine());
      act(() => void window.engine().startNewChat());
      await typeInRichInput(composer(), "Summarise the Acme call");
      await user.keyboard("{Enter}");
      // The composer has to be seen empty first; otherwise the later check could be met by the
      // text typed before sending.
      await waitFor(() => expect(richInputText(composer())).toBe(""));
      await user.click(await screen.findByRole("button", { name: "Stop" }));
      await waitFor(() => expect(richInputText(composer())).toBe("Summarise the Acme call"));
      await waitFor(() => expect(composer()).toHaveFocus());
    } finally {
      // Removes the delay even when an assertion fails, so it cannot slow down a later test.
      await fetch(`${service}/__test/faults`, { method: "DELETE" });
    }
  });

  it("sends an edit only once the text changed", async () => {
    const user = userEvent.setup();
    await openChat("team-notes");
    await user.click(within(userRows()[0]!).getByRole("button", { name: "Edit" }));
    // The composer may have a Send button as well, so the search is limited to the editor's form.
    const editor = screen.getByRole("textbox", { name: "Edit message" }).closest("form")!;
    const send = within(editor).getByRole("button", { name: "Send" });
    expect(send).toBeDisabled();
    // A single added space already counts as a change.
    await typeInRichInput(screen.getByRole("textbox", { name: "Edit message" }), " ");
    expect(send).toBeEnabled();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("textbox", { name: "Edit message" })).toBeNull();
  });
});
