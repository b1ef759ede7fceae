/*
 * Checks what the host does for chat windows when they call its channels: opening a chat in its
 * own window with a hand-off, passing sync events on, saving a download and composing a mail
 * draft. Each test opens the library window from the main frame and then calls from the window
 * concerned. The outcome is mostly read away from the caller: in the other window's recorded
 * events, in the files on disk, or in the desk's list of opened links.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedChatId } from "../service/seed/chats";
import { screenshotOnFailure, type Stack } from "./harness";
import { invoke, startSignedIn, type AssistantTestWindow } from "./support";

/**
 * The page's window as these tests see it: chatPopoutApi is expected to be there already, while
 * __syncs is put there by recordSyncs.
 */
type SyncWindow = Window & {
  chatPopoutApi: { onSync(listener: (event: unknown) => void): () => void };
  __syncs: unknown[];
};

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
});
afterAll(async () => {
  await stack?.stop();
});

/** The library chat window: the chat window whose page has no chat id. */
async function libraryFrame(): Promise<Frame> {
  // Attached is enough, as the iframe need not be visible. The selector goes by the address: any
  // iframe with chatId= in its src is a pop-out and is passed over.
  const handle = await stack.desk.waitForSelector('[data-desk-window="chat"] iframe:not([src*="chatId="])', {
    state: "attached",
  });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error("The library window has no page");
  // The frame exists before its page has marked itself as a chat window; waiting for the mark
  // keeps callers from invoking channels too early.
  await frame.waitForFunction(() => document.documentElement.dataset.windowKind === "chat");
  return frame;
}

/** Keeps every sync event the window receives, as a chat window's sync listener would. */
async function recordSyncs(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as SyncWindow;
    // Call this once per page. The listener looks up __syncs at each event and is not removed
    // here, so a second call would record every later event twice.
    w.__syncs = [];
    w.chatPopoutApi.onSync((event) => w.__syncs.push(event));
  });
}
const syncs = (frame: Frame) => frame.evaluate(() => (window as unknown as SyncWindow).__syncs);

describe("the chat windows' objects in the host", () => {
  it("a chat opened in a pop-out takes its hand-off exactly once; sync events reach the other window", async () => {
    screenshotOnFailure(() => stack, "chat-popout-handoff");
    const chatId = seedChatId("usr_ada", "compare");
    await invoke(main, "chat-window:open");
    const library = await libraryFrame();
    const handoff = {
      mentions: [
        {
          version: 1,
          text: "Northwind renewal",
          reference: { version: 1, orgId: "org_1", entityType: "deal", dealId: "d1" },
        },
      ],
    };
    await invoke(library, "chat-window:open-chat", chatId, handoff);

    const popout = await stack.windowFrame("chat", { chatId });
    expect(new URL(popout.url()).searchParams.get("view")).toBe("chat");
    // toMatchObject ignores further properties of the state but not further array elements, so
    // this chat must be the only one popped out.
    expect(await invoke(popout, "chat-window:get-state")).toMatchObject({ poppedOutChatIds: [chatId] });
    // The pop-out takes the hand-off as it starts: its composer holds the mentions again.
    await expect
      .poll(() =>
        popout.evaluate(
          (id) =>
            (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant?.sessions
              .getState()
              .chatSessions.get(id)?.mentions,
          chatId,
        ),
      )
      .toEqual(handoff.mentions);
    // Taken once: nothing is left for a second window.
    expect(await invoke(popout, "chat-window:take-handoff", chatId)).toBeUndefined();

    // Both recorders are in place before anything is published, so each list starts empty and can
    // be compared as a whole.
    await recordSyncs(library);
    await recordSyncs(popout);
    await invoke(popout, "chat-window:publish", {
      type: "chat-renamed",
      chatId,
      title: "Renewal plan",
    });
    await expect
      .poll(() => syncs(library))
      .toEqual([{ type: "chat-renamed", chatId, title: "Renewal plan" }]);
    // The exact comparison that follows also shows that the pop-out did not receive the
    // chat-renamed event it had published itself.
    await invoke(library, "chat-window:publish", { type: "history-changed" });
    await expect.poll(() => syncs(popout)).toEqual([{ type: "history-changed" }]);
    // A window is not told of its own events.
    expect(await syncs(library)).toHaveLength(1);

    await invoke(library, "chat-window:close-chat", chatId);
    // Watched from the desk, because the pop-out's own frame goes away with its window. The state
    // is read only after that.
    await stack.desk.waitForSelector(`[data-desk-window="chat"] iframe[src*="chatId=${chatId}"]`, {
      state: "detached",
    });
    expect(await invoke(library, "chat-window:get-state")).toMatchObject({ poppedOutChatIds: [] });
  });

  it("a download named to climb out of the downloads folder lands inside it", async () => {
    screenshotOnFailure(() => stack, "chat-download-name");
    await invoke(main, "chat-window:open");
    const library = await libraryFrame();
    // From this folder the name ../../x leads up past host to the data folder itself, which is why
    // the last check looks for x right there.
    const downloads = join(stack.dataDir, "host", "downloads");
    await invoke(library, "chat-window:download-file", {
      url: `${stack.serviceUrl}/agents/chats`,
      fileName: "../../x",
    });
    // The folder may not exist before the first download, and reading a missing folder throws, so
    // it counts as empty until then.
    await expect.poll(() => (existsSync(downloads) ? readdirSync(downloads) : [])).toEqual(["x"]);
    // Parsing throws on a partial or non-JSON file, so this also checks that the content arrived
    // whole.
    expect(JSON.parse(readFileSync(join(downloads, "x"), "utf8"))).toBeTruthy();
    expect(existsSync(join(stack.dataDir, "x"))).toBe(false);

    // Only the service's files are fetched for a window.
    await expect(
      invoke(library, "chat-window:download-file", { url: "http://127.0.0.1:9/secret", fileName: "y" }),
    ).rejects.toThrow("Only files of the Tolvan service");
  });

  it("a mail draft opens through the desk, each field encoded, and shows under the opened links", async () => {
    screenshotOnFailure(() => stack, "chat-mail-draft");
    await invoke(main, "chat-window:open");
    const library = await libraryFrame();
    await invoke(library, "chat-window:compose-email", {
      to: ["erin@northwind.example", "ola@northwind.example"],
      cc: [],
      bcc: ["me@tolvan.example"],
      subject: "Renewal, next steps",
      body: "Hej Erin,\nsee you Tuesday & thanks!",
      separator: ";",
    });
    // Recipients are joined by the given separator and the empty cc leaves no parameter. In the
    // texts a comma becomes %2C, a space %20, the line feed %0D%0A and the ampersand %26, so that
    // it cannot start another field.
    const draft =
      "mailto:erin@northwind.example;ola@northwind.example?bcc=me@tolvan.example" +
      "&subject=Renewal%2C%20next%20steps&body=Hej%20Erin%2C%0D%0Asee%20you%20Tuesday%20%26%20thanks!";
    await expect
      .poll(() => stack.desk.locator("[data-desk-opened] a").first().getAttribute("href"))
      .toBe(draft);
  });
});
