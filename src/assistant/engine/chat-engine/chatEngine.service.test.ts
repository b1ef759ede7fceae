// The engine's selection, refresh and chat operations against the local service and its
// seeded chats in every state, over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seedChatId } from "../../../../service/seed/chats.ts";
import { seededEmailTemplateId } from "../../../../service/seed/conversations.ts";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import { getErrorDetail, getErrorHttpStatus } from "../client/normalizeRequestError.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import { chatCannotContinueMessages } from "../records/constants.ts";
import type { CollateralVersion } from "../records/collateralTypes.ts";
import {
  startEngineService,
  type EngineServiceKit,
  type EngineUnderTest,
} from "../testing/engineServiceKit.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { userMessage } from "../testing/fixtures.ts";

/**
 * The service is started once and shared by the whole file, while the engine and the logger are
 * replaced before each test. None of the hooks reseeds the service, so a test that renames or
 * deletes a chat must pick one whose old state no later test needs.
 */
let kit: EngineServiceKit;
let under: EngineUnderTest;
let logger: ReturnType<typeof createRecordingLogger>;
const ada = (key: string) => seedChatId("usr_ada", key);
const materials = ada("materials");

beforeAll(async () => {
  kit = await startEngineService();
});
// The optional call matters when startup itself fails: the kit is then still undefined, and
// closing it would hide the real error behind a second one.
afterAll(() => kit?.close());
beforeEach(() => {
  // Clears the request log so that exact request lists and counts in a test don't include those of
  // the test before.
  kit.requests.reset();
  logger = createRecordingLogger();
  // The chat logger is set globally, not per engine, which is why the cleanup below has to put it
  // back to null.
  setChatLogger(logger);
  under = kit.engineOf();
});
afterEach(async () => {
  // Disposing aborts the requests still under way and releases the engine's listeners, so a late
  // answer from one test does not run on into the next.
  under.engine.dispose();
  setChatLogger(null);
  // A fault set without a count, as in the 410 test, would otherwise go on answering for that chat
  // in later tests.
  await clearFaults(kit.service.url);
});

const session = (chatId: string) => under.store.getChatSession(chatId);
/**
 * Compares method and full path, so a hold built on it ignores the thread's list read and reads of
 * other versions of the same collateral.
 */
const isVersionRead = (id: string, version: number) => (request: Request) =>
  request.method === "GET" && new URL(request.url).pathname === `/artifacts/${id}/version/${version}`;

describe("opening a saved chat", () => {
  it("shows its messages and plans, and its newest displayable collateral without a loader", async () => {
    const loading: boolean[] = [];
    // Records the flag at each store notification, repeats included. Before the session exists the
    // lookup gives undefined, which counts as not loading.
    under.store.subscribe((state) =>
      loading.push(state.chatSessions.get(materials)?.collateralIsLoadingManual ?? false),
    );
    const result = await under.engine.selectChat({ chatId: materials });
    if (!("ok" in result)) throw new Error(result.bad.message);
    const shown = session(materials);
    // Seven user and assistant pairs, so fourteen messages that strictly alternate.
    expect(shown.messagesToRender?.map((m) => m.header.author.role)).toEqual(
      Array.from({ length: 7 }, () => ["user", "assistant"]).flat(),
    );
    const [plan] = [...shown.executionPlans.values()];
    expect(plan?.map((task) => task.displayedTaskProgress)).toEqual(["completed", "completed", "completed"]);
    expect([...shown.executionPlanTaskProgress.keys()]).toEqual(plan?.map((task) => task.taskId));
    const email = shown.collateralsList?.find((c) => c.data.artifactType === "email");
    expect(result.ok.selectedCollateral).toMatchObject({ _id: email?._id, artifactVersion: 3 });
    // Compared by identity: the session must hold the very object the call returned, not an equal
    // copy.
    expect(shown.collateralCurrent).toBe(result.ok.selectedCollateral);
    expect(shown.selectedEmailTemplateId).toBe(seededEmailTemplateId);
    expect(shown).toMatchObject({ isLoadingChatManual: false, collateralIsLoadingManual: false });
    expect(shown.chatStatus).toBeUndefined();
    // Set while the chat loads, then down for good: selecting the collateral raised no loader of its own.
    expect(loading.filter((value, at) => value !== loading[at - 1])).toEqual([false, true, false]);
    // An exact list in order: the chat, the thread's collateral, then the one version shown. An
    // extra or repeated read fails the test.
    expect(kit.requests.seen).toEqual([
      `GET /agents/chat/${materials}`,
      `GET /artifacts/thread/${materials}`,
      `GET /artifacts/${email?._id}/version/3`,
    ]);
  });

  it("holds each collateral once in its list, its most recently written version", async () => {
    await under.engine.selectChat({ chatId: materials });
    const list = session(materials).collateralsList ?? [];
    // A set keeps one of each id, so equal sizes mean that no collateral appears twice under
    // different versions.
    expect(new Set(list.map((c) => c._id)).size).toBe(list.length);
    // Both sides are sorted, so this checks which types are present and says nothing about their
    // order in the list.
    expect(list.map((c) => c.data.artifactType).sort()).toEqual(
      ["asset", "email", "html", "meeting_schedule", "pdf", "presentation", "textdoc"].sort(),
    );
    // Sorting happens on a mapped copy, because sort changes its array in place. Descending times
    // put the latest write first.
    expect(list.map((c) => c.updatedAt)).toEqual([...list.map((c) => c.updatedAt)].sort((a, b) => b - a));
    const email = list.find((c) => c.data.artifactType === "email");
    expect(session(materials).collateralVersionsMap.get(email?._id ?? "")).toBe(3);
  });

  it("fetches nothing when opened again, and answers with the cached chat, list and collateral", async () => {
    const first = await under.engine.selectChat({ chatId: materials });
    // Opening another chat in between makes the last call a real switch back, not a repeat on the
    // chat already active.
    await under.engine.selectChat({ chatId: ada("too-old") });
    // Reset after both first openings, so the log covers the reopening alone.
    kit.requests.reset();
    const again = await under.engine.selectChat({ chatId: materials });
    expect(kit.requests.seen).toEqual([]);
    expect(under.engine.getActiveChatId()).toBe(materials);
    if (!("ok" in again) || !("ok" in first)) throw new Error("a chat did not open");
    expect(again.ok.selectedChat).toBe(first.ok.selectedChat);
    expect(again.ok.collateralsListResult).toEqual({ ok: session(materials).collateralsList });
    expect(again.ok.selectedCollateral).toBe(first.ok.selectedCollateral);
  });

  it.each([
    ["memory-limit", "tokens-limit-reached"],
    ["too-old", "old-chat"],
    ["slack-thread", "slack-chat"],
    ["agent-v1", "old-copilot-version"],
  ] as const)("marks %s as not interactable with the %s text", async (key, reason) => {
    // A chat that cannot be continued still opens successfully; the restriction is recorded in the
    // session's status, and its messages stay readable, as the last check shows.
    const result = await under.engine.selectChat({ chatId: ada(key) });
    expect("ok" in result).toBe(true);
    expect(session(ada(key))).toMatchObject({
      chatStatus: "not-interactable",
      chatStatusReason: chatCannotContinueMessages[reason],
      collateralCurrent: null,
    });
    expect(session(ada(key)).messagesToRender).toHaveLength(2);
  });

  it("gives a Slack chat its thread's address", async () => {
    await under.engine.selectChat({ chatId: ada("slack-thread") });
    expect(session(ada("slack-thread")).slackThreadUrl).toMatch(
      /^https:\/\/brightwave\.slack\.com\/archives\//,
    );
  });

  it.each([
    ["a signed-in colleague", "usr_ada", "shared-chat"],
    ["an engine without a user", null, "public-chat"],
  ] as const)("shows a colleague's shared chat to %s with the %s text", async (_who, userId, reason) => {
    // Replaces the engine made in the setup hook. Both rows open the same chat of another user, so
    // the engine's user is the one thing that can change the reason.
    under = kit.engineOf({ userId });
    const chatId = seedChatId("usr_ben", "team-notes");
    await under.engine.selectChat({ chatId });
    expect(session(chatId).chatStatusReason).toBe(chatCannotContinueMessages[reason]);
  });

  it("reads a 410 as too old to continue and keeps what it showed; another failure as not found", async () => {
    const gone = ada("memory-limit");
    // Placed in the session before the load fails, so the two outcomes can be told apart: the 410
    // leaves these messages, the 404 replaces them with null.
    const shown = [userMessage("m1", null)];
    under.store.updateChatSession(gone, { messagesToRender: shown });
    await setFault(kit.service.url, { kind: "respond", status: 410, route: "getChat", chatId: gone });
    const result = await under.engine.selectChat({ chatId: gone });
    expect("bad" in result && result.bad.httpStatus).toBe(410);
    expect(session(gone)).toMatchObject({
      messagesToRender: shown,
      chatStatus: "not-interactable",
      chatStatusReason: chatCannotContinueMessages["old-chat"],
      isLoadingChatManual: false,
    });

    const missing = "no-such-chat";
    under.store.updateChatSession(missing, { messagesToRender: shown });
    // Needs no fault: the service itself answers 404 for an id it does not know.
    const notFound = await under.engine.selectChat({ chatId: missing });
    expect("bad" in notFound && notFound.bad.httpStatus).toBe(404);
    expect(session(missing)).toMatchObject({
      messagesToRender: null,
      chatStatusReason: chatCannotContinueMessages["not-found"],
      collateralIsLoadingManual: false,
    });
  });

  it("lets a chat that failed to load be continued once it loads", async () => {
    const chatId = ada("materials");
    // With a count of 1 the first opening uses the fault up, and the second reaches the real
    // answer.
    await setFault(kit.service.url, { kind: "respond", status: 503, route: "getChat", chatId, count: 1 });
    await under.engine.selectChat({ chatId });
    expect(session(chatId).chatStatus).toBe("not-interactable");
    await under.engine.selectChat({ chatId });
    // Status and reason must both go; a reason left behind would still describe the failure that
    // is over.
    expect(session(chatId).chatStatus).toBeUndefined();
    expect(session(chatId).chatStatusReason).toBeUndefined();
  });
});

describe("a run paused on a tool decision", () => {
  const paused = ada("tool-approval");

  it("shows the approvals it waits for", async () => {
    await under.engine.selectChat({ chatId: paused });
    const shown = session(paused);
    // The run is taken from the last message, the same place the engine looks when it decides
    // whether a chat is paused.
    const runId = shown.messagesToRender?.at(-1)?.header.runId;
    expect(shown.pendingMcpApprovals).toEqual([
      expect.objectContaining({ status: "PENDING", remoteToolName: "create_ticket", runId }),
    ]);
    expect(shown).toMatchObject({
      mcpApprovalFetchStatus: "success",
      currentRunId: runId,
      errorInChat: null,
    });
  });

  it("keeps the answer of the newest approval fetch, whatever order the answers come in", async () => {
    await under.engine.selectChat({ chatId: paused });
    const runId = session(paused).messagesToRender?.at(-1)?.header.runId ?? "";
    const [approval] = session(paused).pendingMcpApprovals;
    // Set after the chat is open, since opening it fetches approvals too and that request would be
    // caught instead.
    const held = kit.requests.hold((request) => request.url.includes("/mcp-approvals"));
    const older = under.engine.refreshPendingMcpApprovalsForPausedRun({ chatId: paused, runId });
    // Waiting here fixes the order: the older call has already taken its request number when the
    // newer one starts. If the older holds 2, the newer takes 3 and becomes the session's current
    // fetch.
    await held.reached;
    // Leaving out the pending call gives the newer fetch an empty result, which differs from the
    // older one's. Without that difference, a late overwrite would go unseen.
    await under.engine.refreshPendingMcpApprovalsForPausedRun({
      chatId: paused,
      runId,
      ...(approval ? { excludeToolCallId: approval.toolCallId } : {}),
    });
    expect(session(paused).pendingMcpApprovals).toEqual([]);
    held.release();
    await older;
    // The older answer still contains the approval, but its number no longer matches the
    // session's, so its update returns null and changes nothing.
    expect(session(paused).pendingMcpApprovals).toEqual([]);
    expect(session(paused).mcpApprovalFetchStatus).toBe("success");
  });

  it("shows a refused fetch's message and leaves nothing pending", async () => {
    await under.engine.selectChat({ chatId: paused });
    const runId = session(paused).messagesToRender?.at(-1)?.header.runId ?? "";
    // The suffix makes a run id the service does not know. Opening had filled the pending list, so
    // the empty list below shows that a failed fetch clears it.
    await under.engine.refreshPendingMcpApprovalsForPausedRun({ chatId: paused, runId: `${runId}-gone` });
    expect(session(paused)).toMatchObject({
      pendingMcpApprovals: [],
      mcpApprovalFetchStatus: "error",
      errorInChat: expect.stringContaining("Run not found"),
    });
    expect(logger.lines.some((line) => line.message === "Failed to fetch pending MCP approvals")).toBe(true);
  });
});

describe("refreshing a chat and its collateral", () => {
  // Shared start for the tests below: the e-mail is shown at version 3 and its cached copy is
  // stale. The returned object also serves as the old identity to compare with.
  async function openedEmail(): Promise<CollateralVersion> {
    await under.engine.selectChat({ chatId: materials });
    const email = session(materials).collateralCurrent;
    if (!email) throw new Error("no collateral shown");
    // The version was read on opening; mark it stale so the refresh reads it again.
    under.collateral.host.invalidate(materials, email._id);
    return email;
  }

  it("makes the version it read current while that version is still shown", async () => {
    const email = await openedEmail();
    const result = await under.engine.refreshChatAndState({
      chatId: materials,
      collateralToRefreshArgs: { id: email._id, version: email.artifactVersion },
    });
    // Parts of the refresh result can be absent, so each check first tests for presence and then
    // for success.
    expect(result.chatRefreshResult && "ok" in result.chatRefreshResult).toBe(true);
    expect(result.collateralsListRefreshResult && "ok" in result.collateralsListRefreshResult).toBe(true);
    const refreshed = result.collateralRefreshResult && "ok" in result.collateralRefreshResult;
    expect(refreshed).toBe(true);
    // A different object with the same id and version proves that the version was read again and
    // put in place, not merely left as it was.
    expect(session(materials).collateralCurrent).not.toBe(email);
    expect(session(materials).collateralCurrent).toMatchObject({ _id: email._id, artifactVersion: 3 });
  });

  it("keeps a version the user picked while it ran", async () => {
    const email = await openedEmail();
    // The hold comes after opening, which has already read this same version; set earlier, it
    // would block the setup itself.
    const held = kit.requests.hold(isVersionRead(email._id, email.artifactVersion));
    const refresh = under.engine.refreshChatAndState({
      chatId: materials,
      collateralToRefreshArgs: { id: email._id, version: email.artifactVersion },
    });
    await held.reached;
    // The user steps from 3 to 2 while the refresh of 3 is still waiting for its answer.
    await under.engine.selectPreviousCollateralVersion();
    expect(session(materials).collateralCurrent).toMatchObject({ artifactVersion: 2 });
    held.release();
    await refresh;
    // The answer for version 3 has now arrived, yet version 2 stays: a refresh may replace the
    // shown collateral only if it is still the one it set out to read.
    expect(session(materials).collateralCurrent).toMatchObject({ _id: email._id, artifactVersion: 2 });
  });

  it("steps through the versions from the first to the highest known, no further", async () => {
    const email = await openedEmail();
    // At the highest version the call returns undefined directly, not a promise, so there is
    // nothing to await. The steps then run 3, 2, 1, stop at 1, and go back up to 2.
    expect(under.engine.selectNextCollateralVersion()).toBeUndefined();
    await under.engine.selectPreviousCollateralVersion();
    await under.engine.selectPreviousCollateralVersion();
    expect(session(materials).collateralCurrent).toMatchObject({ _id: email._id, artifactVersion: 1 });
    expect(under.engine.selectPreviousCollateralVersion()).toBeUndefined();
    await under.engine.selectNextCollateralVersion();
    expect(session(materials).collateralCurrent?.artifactVersion).toBe(2);
  });
});

describe("renaming, deleting and reading chats", () => {
  // Reads the cached chat list, separately from the session, because a rename has to reach both.
  const listedTitle = (chatId: string) => under.listCache.list.getChat(chatId)?.title;
  const loadList = () =>
    under.queryClient.fetchQuery({
      queryKey: under.listCache.list.queryKey({}),
      // Fills the list cache straight from the service, giving the rename and the streamed titles
      // a cached list to act on.
      queryFn: () => kit.api.getChats({}),
    });

  it("renames a chat in its session and every cached list", async () => {
    const chatId = ada("agent-v1");
    await loadList();
    await under.engine.selectChat({ chatId });
    // The engine passes the title on with its spaces; the trimmed form in the checks is what the
    // service stored, which shows that the answer is used and not the argument.
    const result = await under.engine.renameChat(chatId, "  Territory plan 2026 ");
    expect("ok" in result && result.ok.title).toBe("Territory plan 2026");
    expect(session(chatId).chat?.title).toBe("Territory plan 2026");
    expect(listedTitle(chatId)).toBe("Territory plan 2026");
  });

  it("changes nothing when the service refuses the rename", async () => {
    const chatId = seedChatId("usr_ben", "team-notes");
    await under.engine.selectChat({ chatId });
    const before = session(chatId);
    const result = await under.engine.renameChat(chatId, "Mine now");
    expect("bad" in result && result.bad.httpStatus).toBe(403);
    // Identity again: a refused rename returns before touching the store, so the session object is
    // not even replaced by an equal one.
    expect(session(chatId)).toBe(before);
  });

  it("deletes a chat: its session goes and it is no longer active", async () => {
    const chatId = ada("too-old");
    await under.engine.selectChat({ chatId });
    expect(await under.engine.deleteChat(chatId)).toEqual({ ok: null });
    expect(under.store.hasChatSession(chatId)).toBe(false);
    expect(under.engine.getActiveChatId()).toBeNull();
    // Asked of the service directly, so the 404 cannot come from anything the engine has cached or
    // dropped.
    expect((await kit.service.call("GET", `/agents/chat/${chatId}`)).status).toBe(404);
  });

  it("keeps the session of a chat the service would not delete", async () => {
    const chatId = seedChatId("usr_ben", "team-notes");
    await under.engine.selectChat({ chatId });
    // The chat belongs to another user, hence the 403. The engine deletes at the service first and
    // forgets the session only after that succeeds.
    const result = await under.engine.deleteChat(chatId);
    expect("bad" in result && result.bad.httpStatus).toBe(403);
    expect(under.store.hasChatSession(chatId)).toBe(true);
    expect(under.engine.getActiveChatId()).toBe(chatId);
  });

  it("marks a chat read, and only logs a refusal", async () => {
    const chatId = ada("memory-limit");
    await under.engine.markChatAsRead(chatId);
    // Read back from the service because marking a chat read returns nothing and writes nothing to
    // the session.
    const chat = (await kit.service.call("GET", `/agents/chat/${chatId}`)).body as {
      viewedByUserIds: string[];
    };
    expect(chat.viewedByUserIds).toContain("usr_ada");
    // The promise resolves even on a refusal, so callers may leave it unawaited without risking an
    // unhandled rejection; the log line is the sole trace.
    await expect(under.engine.markChatAsRead("no-such-chat")).resolves.toBeUndefined();
    expect(logger.lines).toContainEqual(
      expect.objectContaining({ level: "warn", message: "Failed to mark chat as viewed" }),
    );
  });

  it("keeps a title streamed before the service stored it when the list is read again", async () => {
    await loadList();
    const streamed = ada("memory-limit");
    const unnamed = ada("agent-v1");
    const chatsList = under.engine.context.host.chatsList;
    const listed = (await kit.api.getChat(streamed)) as never;
    // This title exists in the client's list alone; the service still has the old one, as it would
    // while a title is being streamed.
    chatsList?.upsertOptimistic({ ...(listed as object), title: "Renewal risks, streamed" } as never);
    // The second entry carries the placeholder title, which must give way to the service's title
    // once the list is read again.
    chatsList?.upsertOptimistic({
      ...((await kit.api.getChat(unnamed)) as object),
      title: "New Chat",
    } as never);
    await chatsList?.invalidate();
    expect(listedTitle(streamed)).toBe("Renewal risks, streamed");
    expect(listedTitle(unnamed)).not.toBe("New Chat");
    // After the refetch no optimistic entry is left, although the streamed title is still listed.
    expect(under.listCache.optimistic.getState().size).toBe(0);
  });
});

describe("the collateral service", () => {
  it("refuses a write from a version that is not the newest with its status and the service's detail", async () => {
    const list = await under.collateral.host.fetchListForChat(materials);
    const email = list.find((c) => c.data.artifactType === "email");
    if (!email) throw new Error("no e-mail seeded");
    const stale = under.collateral.host.updateData({
      artifactId: email._id,
      data: email.data,
      currentVersion: 1,
    });
    // Turns the rejection into a value to inspect. A write that went through would give null in
    // place of an error.
    const error = await stale.then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(getErrorHttpStatus(error)).toBe(409);
    expect(getErrorDetail(error)).toContain("newest version is 3");
  });

  it("serves a version read before from its cache", async () => {
    const list = await under.collateral.host.fetchListForChat(materials);
    const doc = list.find((c) => c.data.artifactType === "textdoc");
    if (!doc) throw new Error("no document seeded");
    // Reset after the list read, so the count below covers the two version reads alone.
    kit.requests.reset();
    const args = { id: doc._id, version: 1, threadId: materials };
    const first = await under.collateral.host.fetch(args);
    // The second read gives back the same object, and one logged request for two calls confirms
    // that it never reached the service.
    expect(await under.collateral.host.fetch(args)).toBe(first);
    expect(kit.requests.seen).toHaveLength(1);
  });
});
