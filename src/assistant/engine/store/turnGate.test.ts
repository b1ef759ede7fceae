/*
 * Pins the send and queue flags computed from a chat session, then two small helpers that read its
 * waiting label. The gate cases share one baseline, the flags of a chat at rest, and each lists
 * only the flags that differ from it. Sessions are built from the defaults plus a short message
 * list and a patch, so the state under test stands out in each case.
 */
import { describe, expect, it } from "vitest";
import type { RunStatus } from "../records/chat.ts";
import type { PendingMcpApproval } from "../records/mcpApproval.ts";
import { assistantMessage, userMessage } from "../testing/fixtures.ts";
import type { ChatSession } from "./chatSession.ts";
import { createDefaultChatSession, isChatSessionBusy, waitingLabelAfterSettle } from "./chatSession.ts";
import type { QueuedMessage } from "./queue.ts";
import { getTurnGate } from "./turnGate.ts";
import type { TurnGate } from "./turnGate.ts";

/**
 * The gate looks only at how many approvals are pending, so the cast can leave out the remaining
 * fields.
 */
const approval = { approvalId: "ap-1", runId: "run-a1", status: "PENDING" } as PendingMcpApproval;
/**
 * Only the length of the queue matters to the gate, so an id is enough.
 */
const queuedItem = { id: "q-1" } as QueuedMessage;

/**
 * The gate reads the run status and run id of the last message only, here the answer "a1" of run
 * "run-a1". The patch is spread last, so it can override any default, the messages included.
 */
function sessionEndingIn(runStatus: RunStatus, patch: Partial<ChatSession> = {}): ChatSession {
  return {
    ...createDefaultChatSession(),
    messagesToRender: [userMessage("u1", null), assistantMessage("a1", "u1", { runStatus, runId: "run-a1" })],
    ...patch,
  };
}

/**
 * Expected gate of a session whose last answer is completed, with nothing pending, queued or in
 * error. The cases below are written as differences from it.
 */
const free: TurnGate = {
  isClientGenerationActive: false,
  hasPendingMcpApprovals: false,
  canRecoverPausedRun: false,
  hasUnsettledRenderedRun: false,
  isBackendTurnUnsettled: false,
  isBackendSendBlocked: false,
  isQueueIdle: true,
  canStartBackendSend: true,
  canFlushQueue: true,
  shouldQueueDirectSend: false,
  needsEditSettlement: false,
};

/**
 * These five flags move together: once isBackendSendBlocked is true, the other four follow from it
 * whatever the state of the queue.
 */
const blocked = {
  isBackendSendBlocked: true,
  isQueueIdle: false,
  canStartBackendSend: false,
  canFlushQueue: false,
  shouldQueueDirectSend: true,
};

describe("getTurnGate", () => {
  it("lets a chat without a session start a send, but not flush a queue it does not have", () => {
    // canFlushQueue is the one flag that differs from a session at rest.
    expect(getTurnGate(undefined)).toEqual({ ...free, canFlushQueue: false });
  });

  // Pairs of cases mark the boundaries. A paused run can be recovered only when the approvals were
  // fetched for that same run: "run-a1" matches the last message, "run-old" does not and blocks.
  // An edit that is settling blocks sends without making the turn unsettled. An error stops the
  // flush but still lets a direct send start.
  it.each<{ name: string; session: ChatSession; gate: Partial<TurnGate> }>([
    { name: "a finished answer", session: sessionEndingIn("completed"), gate: {} },
    {
      name: "a running answer",
      session: sessionEndingIn("running"),
      gate: {
        hasUnsettledRenderedRun: true,
        isBackendTurnUnsettled: true,
        needsEditSettlement: true,
        ...blocked,
      },
    },
    {
      name: "a paused run whose approvals were fetched for it and all answered",
      session: sessionEndingIn("paused", {
        mcpApprovalFetchStatus: "success",
        mcpApprovalFetchRunId: "run-a1",
      }),
      gate: { canRecoverPausedRun: true, needsEditSettlement: true },
    },
    {
      name: "a paused run with one approval pending",
      session: sessionEndingIn("paused", {
        mcpApprovalFetchStatus: "success",
        mcpApprovalFetchRunId: "run-a1",
        pendingMcpApprovals: [approval],
      }),
      gate: {
        hasPendingMcpApprovals: true,
        hasUnsettledRenderedRun: true,
        isBackendTurnUnsettled: true,
        needsEditSettlement: true,
        ...blocked,
      },
    },
    {
      name: "a paused run whose approvals were fetched for another run",
      session: sessionEndingIn("paused", {
        mcpApprovalFetchStatus: "success",
        mcpApprovalFetchRunId: "run-old",
      }),
      gate: {
        hasUnsettledRenderedRun: true,
        isBackendTurnUnsettled: true,
        needsEditSettlement: true,
        ...blocked,
      },
    },
    {
      name: "a turn the client is still running",
      session: sessionEndingIn("completed", { waitingForAiMessage: "" }),
      gate: {
        isClientGenerationActive: true,
        isBackendTurnUnsettled: true,
        needsEditSettlement: true,
        ...blocked,
      },
    },
    {
      name: "a stop in progress",
      session: sessionEndingIn("completed", { isUserAbortionInProgress: true }),
      gate: {
        isClientGenerationActive: true,
        isBackendTurnUnsettled: true,
        needsEditSettlement: true,
        ...blocked,
      },
    },
    {
      name: "an edit that waits for the previous run",
      session: sessionEndingIn("completed", { isEditSettling: true }),
      gate: blocked,
    },
    {
      name: "an error notice and nothing else",
      session: sessionEndingIn("completed", { errorInChat: "Network request failed" }),
      gate: { canFlushQueue: false },
    },
    {
      name: "a running queue with a message in it",
      session: sessionEndingIn("completed", { queuedMessages: [queuedItem] }),
      gate: { shouldQueueDirectSend: true },
    },
    {
      name: "a paused queue with a message in it",
      session: sessionEndingIn("completed", { queuedMessages: [queuedItem], queuePaused: true }),
      gate: { canFlushQueue: false },
    },
  ])("for $name", ({ session, gate }) => {
    // The whole gate is compared, so a flag that a case does not name must keep its value from the
    // baseline. For the paused queue this also proves that shouldQueueDirectSend stays false: a
    // direct send may go ahead of messages held in a paused queue.
    expect(getTurnGate(session)).toEqual({ ...free, ...gate });
  });
});

describe("session helpers", () => {
  // An empty waiting label does not make a session busy here, while getTurnGate counts the same
  // empty label as an active generation, because it compares with null. The two answers are not
  // interchangeable.
  it.each([
    { patch: {}, busy: false },
    { patch: { waitingForAiMessage: "" }, busy: false },
    { patch: { waitingForAiMessage: "Thinking" }, busy: true },
    { patch: { isHandlingUserPrompt: true }, busy: true },
    { patch: { streamingMessage: { id: "a", chatId: "c", runId: "r", parentId: "" } }, busy: true },
  ])("a session with $patch is busy: $busy", ({ patch, busy }) => {
    expect(isChatSessionBusy({ ...createDefaultChatSession(), ...patch })).toBe(busy);
  });

  // Labels that belong to the send itself, and empty or null ones, fall back to "Thinking";
  // "Continuing" and a label that tells of work on the answer stay as they are.
  it.each([
    ["", "Thinking"],
    [null, "Thinking"],
    ["Sending", "Thinking"],
    ["Repairing the dashboard", "Thinking"],
    ["Continuing", "Continuing"],
    ["Reading the Acme calls", "Reading the Acme calls"],
  ])("keeps the waiting label %j as %j while an edit settles", (label, kept) => {
    expect(waitingLabelAfterSettle(label)).toBe(kept);
  });
});
