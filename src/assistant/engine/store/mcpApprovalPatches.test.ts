/*
 * Checks the two session patches around a tool approval: the one that shows a new approval and the
 * one that brings it back when its decision fails. Each test builds a session from the defaults,
 * calls a patch function and compares the returned patch, which is never applied to the session.
 */
import { describe, expect, it } from "vitest";
import type { PendingMcpApproval } from "../records/mcpApproval.ts";
import { createDefaultChatSession } from "./chatSession.ts";
import { addPendingMcpApproval, restoreMcpApprovalAfterFailure } from "./mcpApprovalPatches.ts";

describe("tool approvals", () => {
  const approval: PendingMcpApproval = {
    approvalId: "ap-1",
    runId: "run-1",
    status: "PENDING",
    toolCallId: "call-1",
    serverDisplayName: "CRM",
    serverSlug: "crm",
    remoteToolName: "update_deal",
    summary: "Update the deal",
    rawArgs: { id: 1 },
    expiresAt: 0,
  };
  // Without these two fields the patch has to fill in "PENDING" and the run id itself.
  const { status: _status, runId: _runId, ...streamed } = approval;

  it("replaces an earlier copy and ends the waiting state", () => {
    const session = {
      ...createDefaultChatSession(),
      currentRunId: "run-1",
      waitingForAiMessage: "Thinking",
      isHandlingUserPrompt: true,
      pendingMcpApprovals: [{ ...approval, summary: "old" }],
    };
    // The copy summarised "old" has the same approvalId, so it is dropped rather than kept beside
    // the new one.
    expect(addPendingMcpApproval(session, streamed)).toEqual({
      pendingMcpApprovals: [approval],
      waitingForAiMessage: null,
      streamingMessage: null,
      isHandlingUserPrompt: false,
      currentRunId: "run-1",
      collateralIsReadonly: false,
    });
    // A run id passed in wins over the session's own "run-1".
    expect(addPendingMcpApproval(session, streamed, "run-2")?.pendingMcpApprovals?.[0]?.runId).toBe("run-2");
  });

  it.each([
    {
      name: "while a decision is sent",
      session: { mcpApprovalDecisionInProgress: "ap-0", currentRunId: "run-1" },
    },
    { name: "without any run id", session: {} },
  ])("adds nothing $name", ({ session }) => {
    // The first case does have a run id, so only the decision under way can cause the null.
    expect(addPendingMcpApproval({ ...createDefaultChatSession(), ...session }, streamed)).toBeNull();
  });

  it("puts a failed decision's approval back once, with the error", () => {
    const session = { ...createDefaultChatSession(), mcpApprovalDecisionInProgress: "ap-1" };
    expect(restoreMcpApprovalAfterFailure(session, { approval })).toMatchObject({
      pendingMcpApprovals: [approval],
      mcpApprovalDecisionInProgress: null,
      errorInChat: "Failed to continue this tool call",
    });
    // The same approvalId is already in the list here, so the result must hold one approval, not
    // two.
    const already = { ...session, pendingMcpApprovals: [approval] };
    expect(restoreMcpApprovalAfterFailure(already, { approval, message: "Expired" })).toMatchObject({
      pendingMcpApprovals: [approval],
      errorInChat: "Expired",
    });
    expect(
      restoreMcpApprovalAfterFailure(session, { approval, restoreApproval: false }).pendingMcpApprovals,
    ).toEqual([]);
  });
});
