import { afterEach, describe, expect, it } from "vitest";
import type { CallContext } from "../core/bridge-hub";
import { areaHarness, type AreaHarness } from "../testing/area-harness";
import { chatPopoutArea } from "./chat-popout";
import { deskArea } from "./desk";

let h: AreaHarness;
afterEach(async () => {
  await h?.close();
});

/** The library window makes the requests; pop-outs are found as the host opens them. */
function start() {
  h = areaHarness([deskArea, chatPopoutArea], { caller: "chat" });
  const library = h.windows.list()[0]!;
  return { library: { windowId: library.id, kind: "chat" } as CallContext };
}
const popout = (chatId: string): CallContext => {
  const window = h.windows.find("chat", chatId);
  if (!window) throw new Error(`no pop-out of ${chatId}`);
  return { windowId: window.id, kind: "chat" };
};
const mentions = {
  mentions: [
    { version: 1, text: "Northwind", reference: { version: 1, orgId: "org", entityType: "company" } },
  ],
};
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe("pop-out windows", () => {
  it("opens a chat in a window of its own once, and keeps its hand-off for one taker", async () => {
    start();
    await h.request("chat-window:open-chat", "c1", mentions);
    await h.request("chat-window:open-chat", "c1");
    expect(h.windows.list().filter((w) => w.chatId === "c1")).toHaveLength(1);
    expect(await h.request("chat-window:get-state")).toEqual({
      poppedOutChatIds: ["c1"],
      answeringChatIds: [],
    });
    expect(await h.requestFrom(popout("c1"), "chat-window:take-handoff", "c1")).toEqual(mentions);
    expect(await h.requestFrom(popout("c1"), "chat-window:take-handoff", "c1")).toBeNull();
    expect(h.events("chat-window:state-changed")).toEqual([
      { poppedOutChatIds: ["c1"], answeringChatIds: [] },
    ]);
  });

  it("returns a chat to the library window: it leaves the list before the library is told", async () => {
    const { library } = start();
    await h.request("chat-window:open-chat", "c1");
    await h.requestFrom(popout("c1"), "chat-window:return-chat", mentions);
    await nextTurn();
    expect(h.windows.find("chat", "c1")).toBeUndefined();
    const order = h.traffic
      .filter((t) => t.kind === "event")
      .map((t) => t.channel)
      .filter((c) => c === "chat-window:state-changed" || c === "chat-window:show-chat");
    expect(order.slice(-2)).toEqual(["chat-window:state-changed", "chat-window:show-chat"]);
    expect(h.events("chat-window:show-chat")).toEqual(["c1"]);
    expect(h.recipients("chat-window:show-chat")).toEqual([[library.windowId]]);
    expect(await h.request("chat-window:take-handoff", "c1")).toEqual(mentions);
    await expect(h.request("chat-window:return-chat")).rejects.toThrow("Only a pop-out window");
  });

  it("opens the library on the chat when there is no library window", async () => {
    const { library } = start();
    await h.request("chat-window:open-chat", "c1");
    h.windows.close(library.windowId);
    await h.requestFrom(popout("c1"), "chat-window:return-chat");
    await nextTurn();
    const opened = h.windows.list().filter((w) => w.kind === "chat");
    expect(opened).toEqual([expect.objectContaining({ openChatId: "c1" })]);
    expect(opened[0]!.chatId).toBeUndefined();
  });

  it("pins and closes a pop-out", async () => {
    start();
    await h.request("chat-window:open-chat", "c1");
    await h.requestFrom(popout("c1"), "chat-window:set-pinned", true);
    expect(h.windows.find("chat", "c1")?.alwaysOnTop).toBe(true);
    await expect(h.request("chat-window:set-pinned", "yes")).rejects.toThrow("true or false");
    await h.request("chat-window:close-chat", "c1");
    expect(h.windows.find("chat", "c1")).toBeUndefined();
    expect(h.events("chat-window:state-changed").at(-1)).toEqual({
      poppedOutChatIds: [],
      answeringChatIds: [],
    });
  });
});

describe("what the chat windows share", () => {
  it("relays a sync event to the other chat windows only", async () => {
    const { library } = start();
    await h.request("chat-window:open-chat", "c1");
    await h.request("chat-window:open-chat", "c2");
    await h.requestFrom(popout("c1"), "chat-window:publish", {
      type: "chat-renamed",
      chatId: "c1",
      title: "QBR",
    });
    expect(h.events("chat-window:sync")).toEqual([{ type: "chat-renamed", chatId: "c1", title: "QBR" }]);
    expect(h.recipients("chat-window:sync")).toEqual([[library.windowId, popout("c2").windowId]]);
    await expect(h.request("chat-window:publish", { type: "anything" })).rejects.toThrow(
      "Not a chat sync event",
    );
  });

  it("answering chats are the union of the windows', and a window that goes drops out", async () => {
    const { library } = start();
    await h.request("chat-window:open-chat", "c1");
    await h.request("chat-window:set-answering", ["a"]);
    await h.requestFrom(popout("c1"), "chat-window:set-answering", ["c1", "a"]);
    expect((await h.request("chat-window:get-state")).answeringChatIds).toEqual(["a", "c1"]);
    h.disconnect(library);
    expect(h.events("chat-window:state-changed").at(-1)).toEqual({
      poppedOutChatIds: ["c1"],
      answeringChatIds: ["c1", "a"],
    });
    // Closed from the desk: the pop-out's share goes with its window.
    h.windows.close(popout("c1").windowId);
    expect(h.events("chat-window:state-changed").at(-1)).toEqual({
      poppedOutChatIds: [],
      answeringChatIds: [],
    });
  });
});
