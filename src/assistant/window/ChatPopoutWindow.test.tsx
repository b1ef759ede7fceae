/*
 * Renders the popped-out chat window in the test kit's chat window and follows two paths: opening
 * with a handoff from the bridge, and asking for a new chat. Results are read from the engine, the
 * sessions store, the bridge's recorded calls and the screen.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { ChatHandoffMention } from "../../bridge/shared/records";
import { chatSessionsStore } from "../engine/store/chatSessionsStore";
import { seedChatId } from "../engine/testing/streamServiceKit";
import { ChatPopoutWindow } from "./ChatPopoutWindow";
import { renderInChatWindow, serveChatWindowTests } from "./testing/chatWindowKit";

const kit = serveChatWindowTests();
afterEach(() => {
  // The component writes to the global document and does not restore the title, so without this a
  // title could carry over into the next test.
  document.title = "";
});

const handedOver: ChatHandoffMention = {
  version: 1,
  text: "deals.csv",
  reference: {
    version: 1,
    orgId: "org_brightwave",
    entityType: "file",
    attachmentId: "mp-1",
    name: "deals.csv",
    APP_ADDITIONAL_PROPERTIES_KEY: { mimeType: "text/csv", file: null },
  },
};

describe("ChatPopoutWindow", () => {
  it("shows its chat with what was handed over, and names the document after the chat", async () => {
    const chatId = seedChatId("usr_ada", "team-notes");
    const window = renderInChatWindow(kit(), <ChatPopoutWindow chatId={chatId} />, {
      replies: { chatPopoutApi: { takeHandoff: async () => ({ mentions: [handedOver] }) } },
    });
    // The window renders nothing until a chat is active, so this wait comes before the lookups on
    // screen.
    await waitFor(() => expect(window.engine().getActiveChatId()).toBe(chatId));
    await screen.findByText("What did the last calls say about pricing?");
    await waitFor(() => expect(document.title).toBe("Team notes from Ada"));
    expect(window.bridge.apis.chatPopoutApi.takeHandoff).toHaveBeenCalledWith(chatId);
    // The handoff is taken asynchronously, apart from the chat's selection, so the store needs a
    // wait of its own.
    await waitFor(() => expect(chatSessionsStore.getChatSession(chatId).mentions).toEqual([handedOver]));
    expect(screen.getByRole("list", { name: "Attached files" })).toHaveTextContent("deals.csv");
  });

  it("brings up the library window for a new chat", async () => {
    const chatId = seedChatId("usr_ada", "too-old");
    const window = renderInChatWindow(kit(), <ChatPopoutWindow chatId={chatId} />);
    await userEvent.click(await screen.findByRole("button", { name: "Start new chat" }));
    expect(window.bridge.apis.chatPopoutApi.openLibrary).toHaveBeenCalledTimes(1);
    // Asking for a new chat must leave this window on the chat it was opened for.
    expect(window.engine().getActiveChatId()).toBe(chatId);
  });
});
