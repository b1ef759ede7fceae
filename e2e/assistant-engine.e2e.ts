/*
 * Runs the assistant's engine inside a real chat window and checks what it returns. One stack,
 * started before the tests and stopped after them, serves the whole suite, so a rename or deletion
 * made by one test remains for those that follow. Two tests send a function into the window, where
 * it drives the engine through the page's test probes and returns plain values, and the assertions
 * run out here. The last test calls host channels directly and expects refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedChatId } from "../service/seed/chats";
import { chatCannotContinueMessages } from "../src/assistant/engine/records/constants";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, invokeOutcome, startSignedIn, type AssistantTestWindow } from "./support";

let stack: Stack;

beforeAll(async () => {
  ({ stack } = await startSignedIn());
});
// The optional call matters when startup fails: `stack` is then still unset, and the cleanup must
// not add an error of its own.
afterAll(() => stack?.stop());

const materials = seedChatId("usr_ada", "materials");

/**
 * Reads `stack` when called, not when the module loads, because it is assigned only in
 * `beforeAll`.
 */
const chatWindow = () => assistantWindow(stack);
type TestWindow = AssistantTestWindow;

describe("the assistant engine in a chat window", () => {
  it("opens a seeded chat with its newest collateral, and reads its PDF, its table and the page template through the host", async () => {
    screenshotOnFailure(() => stack, "assistant-engine");
    const chat = await chatWindow();
    // The function runs in the page, so it can't close over this module's values: the chat id goes
    // in as an argument. Only types such as `TestWindow` may be used from outside, since they are
    // erased.
    const read = await chat.evaluate(async (chatId) => {
      const { engine, queryClient, collateralQueries } = (window as unknown as TestWindow).__tolvanTest.probes
        .assistant!;
      const opened = await engine.selectChat({ chatId });
      if (!("ok" in opened)) throw new Error(opened.bad.message);
      // A missing or failed collateral list becomes an empty one, so the failure surfaces in `of`
      // as "no pdf in the chat".
      const listed = opened.ok.collateralsListResult;
      const list = listed && "ok" in listed ? listed.ok : [];
      const of = (type: string) => {
        const found = list.find((entry) => entry.data.artifactType === type);
        if (!found) throw new Error(`no ${type} in the chat`);
        return { artifactId: found._id, version: found.artifactVersion, threadId: chatId };
      };
      // Reduces a file to its type and first five bytes, enough for the "%PDF-" signature, so that
      // plain strings rather than a Blob go back to the test.
      const head = async (file: Blob) => ({
        type: file.type,
        start: new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5)),
      });
      return {
        messages: opened.ok.selectedChat.messages.length,
        selected: opened.ok.selectedCollateral?.data.artifactType,
        pdf: await head(
          await queryClient.fetchQuery(collateralQueries.collateralPdfQuery(of("pdf"), "legacy")),
        ),
        deck: await head(
          await queryClient.fetchQuery(collateralQueries.collateralPdfQuery(of("presentation"), "exports")),
        ),
        table: await queryClient.fetchQuery(collateralQueries.collateralFileTextQuery(of("asset"))),
        template: await queryClient.fetchQuery(collateralQueries.artifactTemplateQuery()),
      };
    }, materials);
    expect(read.messages).toBe(14);
    expect(read.selected).toBe("email");
    expect(read.pdf).toEqual({ type: "application/pdf", start: "%PDF-" });
    expect(read.deck).toEqual({ type: "application/pdf", start: "%PDF-" });
    expect(read.table.split("\n")[0]).toBe("Deal,Stage,Amount,Close date");
    expect(read.template).toContain("__TOV_ARTIFACT_EXPORT_PAYLOAD__");
  });

  it("opens chats in every state, and renames, marks read and deletes them, with the window's own engine", async () => {
    screenshotOnFailure(() => stack, "assistant-engine-chat-states");
    const chat = await chatWindow();
    const ids = Object.fromEntries(
      ["too-old", "memory-limit", "tool-approval", "agent-v1", "slack-thread"].map((key) => [
        key,
        seedChatId("usr_ada", key),
      ]),
    );
    // The order of the two selections matters: "tool-approval" is opened last, so it must be the
    // active chat, while the session of "too-old" must still be readable from the store.
    const seen = await chat.evaluate(async (chats) => {
      const { engine, api, sessions } = (window as unknown as TestWindow).__tolvanTest.probes.assistant!;
      const session = (chatId: string) => sessions.getState().chatSessions.get(chatId);
      await engine.selectChat({ chatId: chats["too-old"]! });
      await engine.selectChat({ chatId: chats["tool-approval"]! });
      const renamed = await engine.renameChat(chats["agent-v1"]!, "Territory plan 2026");
      await engine.markChatAsRead(chats["memory-limit"]!);
      const deleted = await engine.deleteChat(chats["slack-thread"]!);
      // Turns both endings into a value: a rejected read gives its status, expected to be 404, and
      // a successful one gives "still there", which fails the comparison legibly.
      const gone = await api.getChat(chats["slack-thread"]!).then(
        () => "still there",
        (error: { status?: number }) => error.status,
      );
      // The title and viewers are read again through `api`, so the test checks what the service
      // holds as well as what the engine answered.
      return {
        tooOld: session(chats["too-old"]!)?.chatStatusReason,
        approvals: session(chats["tool-approval"]!)?.pendingMcpApprovals.map((a) => a.remoteToolName),
        active: engine.getActiveChatId(),
        renamed: "ok" in renamed ? renamed.ok.title : renamed.bad.message,
        storedTitle: (await api.getChat(chats["agent-v1"]!)).title,
        viewedBy: (await api.getChat(chats["memory-limit"]!)).viewedByUserIds,
        deleted,
        gone,
      };
    }, ids);
    expect(seen).toEqual({
      tooOld: chatCannotContinueMessages["old-chat"],
      approvals: ["create_ticket"],
      active: ids["tool-approval"],
      renamed: "Territory plan 2026",
      storedTitle: "Territory plan 2026",
      viewedBy: expect.arrayContaining(["usr_ada"]),
      deleted: { ok: null },
      gone: 404,
    });
  });

  it("refuses to read a file that is not the service's", async () => {
    screenshotOnFailure(() => stack, "assistant-engine-foreign-file");
    const chat = await chatWindow();
    // A refusal that names the service, whatever its wording ("resolved" would mean the host fetched it).
    for (const [channel, address] of [
      ["chat-window:read-file-bytes", "https://files.other.example/x.pdf"],
      ["chat-window:read-file-text", `${stack.host.origin}/control/state`],
    ] as const)
      expect(await invokeOutcome(chat, channel, address)).toMatch(/service/i);
  });
});
