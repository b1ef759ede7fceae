/*
 * Renders the whole window with a mocked bridge and reads the outcome from two places: the chat id
 * the engine holds active, and the roles, labels and data attributes in the page. The address and
 * local storage act as input, so a test that needs them writes them before it renders. Most steps
 * wait for the first active chat before they press anything, because the window settles on it
 * after mounting.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { isTemporaryChatId } from "../engine";
import { seedChatId } from "../engine/testing/streamServiceKit";
import { ChatWindow } from "./ChatWindow";
import { chatSidebarOpenKey } from "./sidebar";
import { renderInChatWindow, serveChatWindowTests } from "./testing/chatWindowKit";

const kit = serveChatWindowTests();
// Both outlive a test within the same page. A leftover `open` parameter or a stored closed sidebar
// would change what the next test starts from.
afterEach(() => {
  window.history.replaceState(null, "", "/");
  window.localStorage.clear();
});

describe("ChatWindow", () => {
  it("starts on a new chat, and a new chat keeps that empty one", async () => {
    const chat = renderInChatWindow(kit(), <ChatWindow />);
    await waitFor(() => expect(isTemporaryChatId(chat.engine().getActiveChatId())).toBe(true));
    const draft = chat.engine().getActiveChatId();
    await userEvent.click(screen.getByRole("button", { name: "New chat" }));
    // Comparing the id itself is stricter than checking for a temporary id: a second empty chat
    // would be temporary too, but would fail here.
    expect(chat.engine().getActiveChatId()).toBe(draft);
    expect(document.querySelector(".ChatConversation")).toHaveAttribute("data-layout", "greeting");
  });

  it("shows the chat its address asks for once, and every chat another window sends it, with their hand-offs", async () => {
    const first = seedChatId("usr_ada", "team-notes");
    const second = seedChatId("usr_ada", "materials");
    // Must come before the render, since the window reads the query string in a state initialiser
    // and does not follow later changes.
    window.history.replaceState(null, "", `/?view=chat&open=${first}`);
    const chat = renderInChatWindow(kit(), <ChatWindow />);
    await waitFor(() => expect(chat.engine().getActiveChatId()).toBe(first));
    expect(chat.bridge.apis.chatPopoutApi.takeHandoff).toHaveBeenCalledWith(first);
    // Wrapped in `act` so that the state updates are applied before the plain expectations below,
    // which do not wait.
    act(() => chat.bridge.emit("chatPopoutApi", "onShowChat", second));
    expect(chat.engine().getActiveChatId()).toBe(second);
    // The call for `first` is still recorded, so only the last call tells whether the second
    // chat's hand-off was taken.
    expect(chat.bridge.apis.chatPopoutApi.takeHandoff).toHaveBeenLastCalledWith(second);
  });

  it("marks its root with the platform, the sidebar and its shift, with back and forward off at the start", async () => {
    window.localStorage.setItem(chatSidebarOpenKey, "false");
    renderInChatWindow(kit(), <ChatWindow />);
    const root = document.querySelector(".ChatWindow")!;
    expect(root).toHaveAttribute("data-platform", "darwin");
    expect(root).toHaveAttribute("data-sidebar", "closed");
    expect(root).toHaveAttribute("data-shift", "full");
    expect(screen.getByRole("navigation", { name: "Window" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Show sidebar" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Forward" })).toBeDisabled();
  });
});

describe("ChatWindow's keyboard and palette", () => {
  it("opens the palette with Mod+K, shows the connectors page from it, and comes back with Mod+[", async () => {
    const chat = renderInChatWindow(kit(), <ChatWindow />);
    await waitFor(() => expect(isTemporaryChatId(chat.engine().getActiveChatId())).toBe(true));
    const user = userEvent.setup();
    await user.keyboard("{Meta>}k{/Meta}");
    // The palette is loaded lazily on its first opening, so the field has to be awaited.
    const field = await screen.findByRole("combobox", { name: "Search" });
    await waitFor(() => expect(field).toHaveFocus());
    await user.type(field, "mcp");
    await user.keyboard("{Enter}");
    await waitFor(() => expect(screen.queryByRole("combobox", { name: "Search" })).toBeNull());
    expect(screen.getByRole("heading", { name: "MCP connectors" })).toBeInTheDocument();
    expect(document.querySelector(".ChatHeaderActions")).toBeNull();
    // In user-event's key syntax `[[` stands for one literal `[`.
    await user.keyboard("{Meta>}[[{/Meta}");
    expect(screen.queryByRole("heading", { name: "MCP connectors" })).toBeNull();
    expect(screen.getByRole("button", { name: "Forward" })).toBeEnabled();
  });

  it("starts a new chat with Mod+Shift+O, keeping the empty one, and leaves the keys alone without the modifier", async () => {
    const saved = seedChatId("usr_ada", "team-notes");
    window.history.replaceState(null, "", `/?view=chat&open=${saved}`);
    const chat = renderInChatWindow(kit(), <ChatWindow />);
    await waitFor(() => expect(chat.engine().getActiveChatId()).toBe(saved));
    const user = userEvent.setup();
    await user.keyboard("{Control>}{Shift>}o{/Shift}{/Control}");
    // The mocked platform is darwin, where Mod is Meta, so the same keys with Control must change
    // nothing.
    expect(chat.engine().getActiveChatId()).toBe(saved);
    await user.keyboard("{Meta>}{Shift>}o{/Shift}{/Meta}");
    const draft = chat.engine().getActiveChatId();
    expect(isTemporaryChatId(draft)).toBe(true);
    await user.keyboard("{Meta>}n{/Meta}");
    expect(chat.engine().getActiveChatId()).toBe(draft);
    // A single step back reaches the saved chat, which shows that the second new-chat key added no
    // entry of its own.
    await user.keyboard("{Meta>}[[{/Meta}");
    expect(chat.engine().getActiveChatId()).toBe(saved);
  });
});
