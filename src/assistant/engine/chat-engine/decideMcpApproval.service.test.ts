// Tool approvals against the local service: a question naming a connector tool pauses with its
// approval, and the user's decision continues the run, or fails with the card's notice.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import { FAILED_TOOL_DECISION_MESSAGE } from "../records/constants.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import { isAssistantMessage } from "../records/messages.ts";
import {
  startEngineService,
  type EngineServiceKit,
  type EngineUnderTest,
} from "../testing/engineServiceKit.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { UNABLE_TO_CONTINUE_TOOL_CALL } from "./decideMcpApproval.ts";
import type { EngineNotification } from "./host.ts";

// Each test runs against a live local service and polls it, so the limit per test is raised to 30
// seconds.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The service is started once and shared by the tests, while the engine, the notices and the
 * counter are replaced before each one.
 */
let kit: EngineServiceKit;
let under: EngineUnderTest;
let notices: EngineNotification[];
let toolRefetches: number;

beforeAll(async () => {
  kit = await startEngineService();
});
// If the service fails to start, `kit` is still undefined here, and the optional call keeps a
// second error from hiding the first.
afterAll(() => kit?.close());
beforeEach(() => {
  setChatLogger(createRecordingLogger());
  notices = [];
  toolRefetches = 0;
  under = kit.engineOf({
    host: {
      notify: (notice) => notices.push(notice),
      // Counts the calls, so a test can tell one refetch of the connector tools from none.
      invalidateMcpServerTools: () => (toolRefetches += 1),
    },
  });
});
// The service outlives the test, so faults left in it would hit the next one. The engine and
// logger are dropped first.
afterEach(async () => {
  under.engine.dispose();
  setChatLogger(null);
  await clearFaults(kit.service.url);
});

const session = (chatId: string) => under.store.getChatSession(chatId);
const lastAnswer = (chatId: string) => session(chatId).messagesToRender?.findLast(isAssistantMessage);

/** A chat whose run paused on the tool the question names. */
async function pausedOn(question: string): Promise<{ chatId: string; approvalId: string }> {
  await under.engine.sendMessage({ serializedMessage: question });
  const chatId = under.engine.getActiveChatId() ?? "";
  // The message can show the paused status before the approval is in the session, so the status is
  // checked at once and the approval is polled for.
  expect(session(chatId).messagesToRender?.at(-1)?.header.runStatus).toBe("paused");
  await expect.poll(() => session(chatId).pendingMcpApprovals.length).toBe(1);
  return { chatId, approvalId: session(chatId).pendingMcpApprovals[0]?.approvalId ?? "" };
}

describe("deciding a paused tool call", () => {
  it("without an approval or a run, tells the user and sends nothing", async () => {
    const { chatId } = await pausedOn("Use create_ticket to log the Corvid outage");
    // Forgets the requests made by the question, leaving only what the decision itself sends.
    kit.requests.reset();
    // The chat does have a paused run; only the approval id matches nothing. That alone must end
    // the call before a request starts.
    await under.engine.decideMcpToolApproval({
      approvalId: "unknown",
      decision: "approve",
      alwaysAllow: false,
    });
    expect(notices.at(-1)).toEqual({ type: "error", title: UNABLE_TO_CONTINUE_TOOL_CALL });
    expect(kit.requests.seen.filter((r) => r.includes("mcp-approval/"))).toEqual([]);
    expect(session(chatId).pendingMcpApprovals).toHaveLength(1);
  });

  it("a refused decision shows its notice and message, pauses the queue and fetches the approvals again", async () => {
    const { chatId, approvalId } = await pausedOn("Use create_ticket to log the Northpine outage");
    // `count: 1` spends the fault on a single request, so the fetch of the approvals that follows
    // can succeed.
    await setFault(kit.service.url, {
      kind: "respond",
      status: 500,
      route: "approval",
      body: { detail: "Connector unreachable" },
      count: 1,
    });
    // Without this reset, a fetch of the approvals made when the run first paused could satisfy
    // the check further down.
    kit.requests.reset();
    await under.engine.decideMcpToolApproval({ approvalId, decision: "approve", alwaysAllow: false });
    expect(notices.at(-1)).toMatchObject({
      type: "error",
      title: FAILED_TOOL_DECISION_MESSAGE,
      message: expect.stringContaining("Connector unreachable"),
    });
    expect(session(chatId)).toMatchObject({
      errorInChat: expect.stringContaining("Connector unreachable"),
      queuePaused: true,
      mcpApprovalDecisionInProgress: null,
      isHandlingUserPrompt: false,
    });
    expect(kit.requests.seen.some((r) => r.endsWith("/mcp-approvals"))).toBe(true);
    // The decision took this approval out of the session before sending, so the check proves that
    // it came back, once and under the same id.
    expect(session(chatId).pendingMcpApprovals.map((a) => a.approvalId)).toEqual([approvalId]);
  });

  it("a decision the service took but whose answer was lost, for a run that completed, ends without a notice", async () => {
    const { chatId, approvalId } = await pausedOn("Use create_ticket to log the Haldane outage");
    // The connection breaks before any answer arrives, so the engine can't tell from the failure
    // whether the decision was taken.
    await setFault(kit.service.url, { kind: "fail-before-headers", route: "approval", chatId, count: 1 });
    // The engine's read of the chat waits until the service has finished the run.
    const refresh = kit.requests.hold(
      (request) => request.method === "GET" && new URL(request.url).pathname === `/agents/chat/${chatId}`,
    );
    const deciding = under.engine.decideMcpToolApproval({
      approvalId,
      decision: "reject",
      alwaysAllow: false,
    });
    // The order matters: the engine's read is caught, the service finishes the run, and only then
    // is the read let through. Released earlier, it could find the run unfinished and the engine
    // would report a failure.
    await refresh.reached;
    await expect
      .poll(async () => (await kit.storedChat(chatId)).messages.at(-1)?.header.runStatus)
      .toBe("completed");
    refresh.release();
    await deciding;
    expect(notices).toEqual([]);
    // `queuePaused: false` and the null error set this ending apart from the failure path, which
    // sets both.
    expect(session(chatId)).toMatchObject({
      pendingMcpApprovals: [],
      mcpApprovalDecisionInProgress: null,
      errorInChat: null,
      isHandlingUserPrompt: false,
      queuePaused: false,
    });
    expect(lastAnswer(chatId)?.header.runStatus).toBe("completed");
  });

  it("a stop during a decision ends clean, without a notice", async () => {
    const { chatId, approvalId } = await pausedOn("Use create_ticket to log the Priya outage");
    // The delay keeps the decision in flight long enough for the stop to land in the middle of it.
    await setFault(kit.service.url, { kind: "delay", ms: 40, chatId });
    // The promise is deliberately not awaited yet. The session is patched before the first await
    // inside the call, so the waiting label can be checked on return.
    const deciding = under.engine.decideMcpToolApproval({
      approvalId,
      decision: "reject",
      alwaysAllow: false,
    });
    expect(session(chatId).waitingForAiMessage).toBe("Continuing");
    under.engine.stopGeneration();
    await deciding;
    expect(notices).toEqual([]);
    // The stop must also clear its own flag. Left set, `isUserAbortionInProgress` would outlast
    // the decision it belongs to.
    expect(session(chatId)).toMatchObject({
      pendingMcpApprovals: [],
      mcpApprovalDecisionInProgress: null,
      isUserAbortionInProgress: false,
      waitingForAiMessage: null,
      isHandlingUserPrompt: false,
    });
  });

  it("a reject continues to an answer that used no tool", async () => {
    const { chatId, approvalId } = await pausedOn("Use create_ticket to log the Ledgerly outage");
    // The label is gone by the time the decision resolves, so it is recorded at each store change
    // instead of being read at the end.
    const waiting: Array<string | null> = [];
    const unsubscribe = under.store.subscribe(() => waiting.push(session(chatId).waitingForAiMessage));
    await under.engine.decideMcpToolApproval({ approvalId, decision: "reject", alwaysAllow: false });
    unsubscribe();
    expect(waiting).toContain("Continuing");
    expect(lastAnswer(chatId)?.header.runStatus).toBe("completed");
    expect(session(chatId)).toMatchObject({ pendingMcpApprovals: [], currentRunId: null, errorInChat: null });
    // Only an approval with always-allow changes which tools may run freely, so a reject must
    // leave the tools alone.
    expect(toolRefetches).toBe(0);
    expect(notices).toEqual([]);
  });

  it("a run that pauses again for another tool shows the new approval, not the decided one", async () => {
    // Naming two tools makes the same run pause twice, once for each.
    const { chatId, approvalId } = await pausedOn(
      "Use create_ticket and search_pages for the Pinecrest outage",
    );
    // Read before the decision, to compare with the run id the session holds after the second
    // pause.
    const runId = session(chatId).pendingMcpApprovals[0]?.runId ?? session(chatId).currentRunId;
    await under.engine.decideMcpToolApproval({ approvalId, decision: "approve", alwaysAllow: false });

    const pending = session(chatId).pendingMcpApprovals;
    expect(pending.map((a) => a.remoteToolName)).toEqual(["search_pages"]);
    // The approval just decided must not come back with the fetch that brings in the new one.
    expect(pending.map((a) => a.approvalId)).not.toContain(approvalId);
    // The run id stays in the session because the same run is still waiting. A run that ended
    // would leave null.
    expect(session(chatId)).toMatchObject({
      currentRunId: runId,
      mcpApprovalDecisionInProgress: null,
      isHandlingUserPrompt: false,
      errorInChat: null,
    });
    expect(session(chatId).messagesToRender?.at(-1)?.header.runStatus).toBe("paused");

    // The second decision goes through the same path as the first, and this time the run
    // completes.
    await under.engine.decideMcpToolApproval({
      approvalId: pending[0]?.approvalId ?? "",
      decision: "approve",
      alwaysAllow: false,
    });
    expect(session(chatId).pendingMcpApprovals).toEqual([]);
    expect(lastAnswer(chatId)?.header.runStatus).toBe("completed");
    // `[\s\S]*` also matches line breaks, so the ticket's result must come before the page search,
    // however many lines lie between.
    expect(lastAnswer(chatId)?.body.content.text).toMatch(/TD-1042[\s\S]*Wiki Hub found 3 pages/);
    expect(notices).toEqual([]);
  });

  it("approving with always-allow streams the continuation, refetches the tools, and the next question does not pause", async () => {
    const { chatId, approvalId } = await pausedOn("Use create_ticket to log the Tracker outage");
    const waiting: Array<string | null> = [];
    const unsubscribe = under.store.subscribe(() => waiting.push(session(chatId).waitingForAiMessage));
    await under.engine.decideMcpToolApproval({ approvalId, decision: "approve", alwaysAllow: true });
    unsubscribe();
    expect(waiting).toContain("Continuing");
    expect(lastAnswer(chatId)?.header.runStatus).toBe("completed");
    expect(toolRefetches).toBe(1);
    expect(session(chatId)).toMatchObject({ pendingMcpApprovals: [], isHandlingUserPrompt: false });

    const next = await under.engine.sendMessage({
      serializedMessage: "Use create_ticket to log the Gmail outage",
    });
    // The question stays in the same chat, and the empty approvals below show that the tool ran
    // without asking again.
    expect(next).toMatchObject({ ok: { chatId } });
    expect(session(chatId).pendingMcpApprovals).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe("an approval that expired", () => {
  // A separate service holds the 200 ms lifetime, so approvals in the tests above don't expire
  // while they run.
  let shortKit: EngineServiceKit;
  beforeAll(async () => {
    shortKit = await startEngineService({ settings: { approvalTtlMs: 200 } });
  });
  afterAll(() => shortKit?.close());

  it("takes the failure path with the service's message", async () => {
    // The outer `beforeEach` has already built an engine on the shared service. It is disposed and
    // replaced, because `pausedOn` and `session` work on whatever `under` holds; the outer
    // `afterEach` then disposes the new one.
    under.engine.dispose();
    under = shortKit.engineOf({ host: { notify: (notice) => notices.push(notice) } });
    const { chatId, approvalId } = await pausedOn("Use create_ticket to log the expired outage");
    const expiresAt = session(chatId).pendingMcpApprovals[0]?.expiresAt ?? 0;
    // Waits for the approval's own expiry time rather than a fixed pause. An approval expiring at
    // 1200 passes from 1201 on.
    await expect.poll(() => Date.now() > expiresAt).toBe(true);
    await under.engine.decideMcpToolApproval({ approvalId, decision: "approve", alwaysAllow: false });
    expect(notices.at(-1)).toMatchObject({
      title: FAILED_TOOL_DECISION_MESSAGE,
      message: expect.stringContaining("no longer waiting for a decision"),
    });
    expect(session(chatId)).toMatchObject({ queuePaused: true, mcpApprovalDecisionInProgress: null });
  });
});
