/*
 * Runs artifact, plan, task progress, tool approval and done events through streamSessionReducers
 * and checks the patch and effects that come back. The plan tests turn on two separate values per
 * task, the progress reached and the progress displayed, which may differ until the run is done.
 * Map entries in the session are keyed by run id for plans and by task id for progress. As patches
 * hold only changed keys, an absent key is part of what is tested. Logged faults are read from a
 * recorder renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setChatLogger } from "../records/chatLogger.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import type { CollateralVersion } from "../records/collateralTypes.ts";
import { createNewChat } from "../records/deserializeChat.ts";
import type { PendingMcpApproval } from "../records/mcpApproval.ts";
import type { ExecutionPlanTask } from "../records/plans.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { runState, serviceChatId, session, streamEvent } from "../testing/streamEvents.ts";
import { EMPTY_REDUCER_RESULT } from "./streamEffects.ts";
import { streamSessionReducers } from "./streamSessionReducers.ts";

let logger: ReturnType<typeof createRecordingLogger>;
beforeEach(() => {
  logger = createRecordingLogger();
  setChatLogger(logger);
});
// Takes the recorder out again, since the logger is shared by the whole module.
afterEach(() => setChatLogger(null));

const errors = () => logger.lines.filter((line) => line.level === "error").map((line) => line.message);

/**
 * The displayed progress follows the real one unless a third argument is given, so task("t1",
 * "completed", "in_progress") is a task whose display lags behind.
 */
const task = (taskId: string, progress: string, shown = progress): ExecutionPlanTask => ({
  taskId,
  taskDescription: `do ${taskId}`,
  explanation: `why ${taskId}`,
  taskProgress: progress,
  displayedTaskProgress: shown,
});

describe("artifact events", () => {
  const ref = { _id: "c-1", artifactVersion: 3, title: "Follow-up", artifactType: "email" };
  const artifactData = {
    version: 1,
    artifactType: "email",
    subject: "Next steps",
    body: "Hi",
    to: ["ada@corvid.example"],
  };
  // Holds only the three fields that filtering, sorting and these checks read; the cast covers the
  // rest, so other fields are undefined on these entries.
  const older = (id: string, version: number, updatedAt: number) =>
    ({ _id: id, artifactVersion: version, updatedAt }) as CollateralVersion;

  // The new entry is stamped 100 and the old one 5, so sorting by newest update puts "c-1" ahead
  // of "c-2".
  it("lists a new version first, by the user, and hands the collateral on", () => {
    const chat = { ...createNewChat({ chatId: serviceChatId, now: 1 }), orgId: "org-1" };
    const { patch, effects } = streamSessionReducers(
      session({ chat, collateralsList: [older("c-2", 1, 5)] }),
      streamEvent("artifact", { artifactOpRef: ref, artifactData }),
      runState(),
      { userId: "user-1", now: 100 },
    );
    // The data gains empty cc and bcc lists that the event did not send, which shows the list
    // holds the normalized form.
    const item = patch.collateralsList?.[0];
    expect(item).toEqual({
      version: 1,
      _id: "c-1",
      orgId: "org-1",
      threadId: serviceChatId,
      artifactVersion: 3,
      createdAt: 100,
      updatedAt: 100,
      createdBy: { version: 1, _id: "user-1", collaboratorType: "ai_agent" },
      updatedBy: { version: 1, _id: "user-1", collaboratorType: "ai_agent" },
      archived: false,
      isPrivate: false,
      owners: [],
      data: {
        version: 1,
        artifactType: "email",
        subject: "Next steps",
        body: "Hi",
        to: ["ada@corvid.example"],
        cc: [],
        bcc: [],
      },
    });
    expect(patch.collateralsList?.map((entry) => entry._id)).toEqual(["c-1", "c-2"]);
    // The effect carries the artifact data as it came, next to the normalized list item, and the
    // collateral is that item plus the client-only field.
    expect(effects).toEqual([
      {
        type: "artifact-received",
        chatId: serviceChatId,
        collateral: { ...item, [APP_ADDITIONAL_PROPERTIES_KEY]: { deserializedContent: "" } },
        listItem: item,
        opRef: ref,
        artifactData,
      },
    ]);
  });

  // The event brings version 3 of "c-1" while version 5 is known. The entry is stamped 60, so it
  // passes "c-2" at 50, and there must be one "c-1" and not two.
  it("moves a known collateral to the front, and its known version never goes down", () => {
    const { patch } = streamSessionReducers(
      session({
        collateralsList: [older("c-2", 1, 50), older("c-1", 5, 40)],
        collateralVersionsMap: new Map([
          ["c-1", 5],
          ["c-2", 1],
        ]),
      }),
      streamEvent("artifact", { artifactOpRef: ref, artifactData }),
      runState(),
      { now: 60 },
    );
    // The list shows the version that arrived, 3, even though the map below stays at 5.
    expect(patch.collateralsList?.map((entry) => [entry._id, entry.artifactVersion])).toEqual([
      ["c-1", 3],
      ["c-2", 1],
    ]);
    // No user id was passed in the context, so the author falls back to the agent's own id.
    expect(patch.collateralsList?.[0]?.createdBy._id).toBe("ai_agent");
    expect([...(patch.collateralVersionsMap ?? [])]).toEqual([
      ["c-1", 5],
      ["c-2", 1],
    ]);
    // An unknown id takes the arriving version as it is. With no artifact data in the event, the
    // normalized data becomes a text document titled from the op ref.
    const fresh = streamSessionReducers(
      session(),
      streamEvent("artifact", { artifactOpRef: ref }),
      runState(),
      { now: 1 },
    );
    expect(fresh.patch.collateralVersionsMap?.get("c-1")).toBe(3);
    expect(fresh.patch.collateralsList?.[0]?.data).toMatchObject({
      artifactType: "textdoc",
      title: "Follow-up",
    });
  });

  // The identity check proves that nothing was built for the event, and the log says why.
  it("without an op ref logs the fault and changes nothing", () => {
    expect(streamSessionReducers(session(), streamEvent("artifact", { artifactData }), runState())).toBe(
      EMPTY_REDUCER_RESULT,
    );
    expect(errors()).toEqual(["Received artifact event without an op ref"]);
  });
});

describe("plans and their progress", () => {
  const planEvent = (...tasks: Record<string, unknown>[]) =>
    streamEvent("execution_plan", { executionPlan: tasks });

  // The stored "t1" is completed and the event calls it pending: the merge must not move it back.
  // "t2" is new and is added after it.
  it("merges a plan into the run's, and opens with its first task's explanation", () => {
    const { patch, effects } = streamSessionReducers(
      session({ executionPlans: new Map([["run-1", [task("t1", "completed")]]]) }),
      planEvent(
        { taskId: "t1", taskDescription: "Read calls", taskProgress: "pending" },
        { taskId: "t2", taskDescription: "Write", explanation: " " },
      ),
      runState(),
    );
    // Both explanations come from the descriptions, as the first is missing and the second is only
    // a space. A progress that was not sent becomes an empty string.
    expect(
      patch.executionPlans
        ?.get("run-1")
        ?.map((entry) => [entry.taskId, entry.explanation, entry.taskProgress]),
    ).toEqual([
      ["t1", "Read calls", "completed"],
      ["t2", "Write", ""],
    ]);
    // The opener is the explanation after that fallback, taken from the first task in the event.
    expect(effects).toEqual([{ type: "execution-plan-opener", text: "Read calls" }]);
  });

  // Plans are stored under their run id, so without one there is no key to store this under.
  it("ignores a plan before the run id is known", () => {
    expect(streamSessionReducers(session(), planEvent({ taskId: "t1" }), runState({ runId: null }))).toBe(
      EMPTY_REDUCER_RESULT,
    );
  });

  it("an empty plan opens nothing", () => {
    expect(streamSessionReducers(session(), planEvent(), runState()).effects).toEqual([]);
  });

  // Shared by the three tests below, which vary the session and the run state around the same
  // event.
  const progress = streamEvent("task_progress", {
    taskId: "t2",
    taskDescription: "Reading the Corvid calls",
    taskProgress: "in_progress",
  });

  // The session starts with an older entry for "t2" and a plan that holds it, so both places have
  // to change from one event.
  it("records a task's progress, moves its plan entry and shows its description while waiting", () => {
    const { patch, effects } = streamSessionReducers(
      session({
        executionPlans: new Map([["run-1", [task("t1", "completed"), task("t2", "pending")]]]),
        executionPlanTaskProgress: new Map([
          [
            "t2",
            [
              {
                taskId: "t2",
                taskDescription: "old",
                taskProgress: "pending",
                thinkingType: "task_progress",
                parentId: "",
              },
            ],
          ],
        ]),
      }),
      progress,
      runState(),
    );
    expect(effects).toEqual([]);
    // The list still has one entry: new progress replaces the old instead of being appended to it.
    expect(patch.executionPlanTaskProgress?.get("t2")).toEqual([
      {
        taskId: "t2",
        taskDescription: "Reading the Corvid calls",
        taskProgress: "in_progress",
        thinkingType: "task_progress",
        parentId: "",
      },
    ]);
    // "t1" stays as it was. "t2" takes the new progress in both fields and the new description,
    // while its explanation is kept.
    expect(patch.executionPlans?.get("run-1")).toEqual([
      task("t1", "completed"),
      { ...task("t2", "in_progress"), taskDescription: "Reading the Corvid calls" },
    ]);
    expect(patch.waitingForAiMessage).toBe("Reading the Corvid calls");
  });

  // The same event with its description gives another label here, because a finished answer text
  // takes precedence over what the task says.
  it("after the answer's text is complete, says it is processing instead", () => {
    const { patch } = streamSessionReducers(
      session(),
      progress,
      runState({ finalAiMessage: "Corvid renews." }),
    );
    expect(patch.waitingForAiMessage).toBe("Processing");
  });

  // Progress is keyed by task id and can be kept without a run; the plan cannot be found, so its
  // key must be absent.
  it("before the run id is known, keeps the progress and logs the fault", () => {
    const { patch } = streamSessionReducers(session(), progress, runState({ runId: null }));
    expect(patch.executionPlanTaskProgress?.has("t2")).toBe(true);
    expect(patch).not.toHaveProperty("executionPlans");
    expect(errors()).toEqual(["Received task_progress before the run id is known"]);
  });
});

describe("tool approvals and the end of a run", () => {
  const approval = {
    approvalId: "ap-1",
    toolCallId: "call-1",
    serverDisplayName: "Wiki Hub",
    serverSlug: "wiki-hub",
    remoteToolName: "search_pages",
    summary: "Search the wiki",
    rawArgs: { query: "onboarding" },
    expiresAt: 10,
  };
  // What the session stores is the event's approval with a status and the id of the run that asked
  // for it.
  const pending: PendingMcpApproval = { ...approval, status: "PENDING", runId: "run-1" };

  it("shows a tool approval and ends the waiting state", () => {
    const { patch } = streamSessionReducers(
      session({ waitingForAiMessage: "Thinking" }),
      streamEvent("mcp_tool_approval", approval),
      runState(),
    );
    expect(patch).toMatchObject({
      pendingMcpApprovals: [pending],
      waitingForAiMessage: null,
      isHandlingUserPrompt: false,
    });
    // While a decision on another approval is in progress, a new one leaves the patch empty.
    const deciding = session({ mcpApprovalDecisionInProgress: "ap-0" });
    expect(
      streamSessionReducers(deciding, streamEvent("mcp_tool_approval", approval), runState()).patch,
    ).toEqual({});
  });

  // The task is completed but still displayed as in progress, so each row below can see the
  // display catch up.
  const plan = [task("t1", "completed", "in_progress")];
  // A row gives the status sent and the patch expected apart from the plan. A number and the same
  // number as text must act alike, and a status that is neither 3 nor 0 adds nothing.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "paused for an approval (3): the turn stops waiting and keeps its approvals",
      3,
      {
        waitingForAiMessage: null,
        streamingMessage: null,
        isHandlingUserPrompt: false,
        currentRunId: "run-1",
        collateralIsReadonly: false,
      },
    ],
    [
      "completed (0): pending approvals are cleared",
      0,
      { pendingMcpApprovals: [], mcpApprovalDecisionInProgress: null },
    ],
    ['completed, as text ("0")', "0", { pendingMcpApprovals: [], mcpApprovalDecisionInProgress: null }],
    ["failed (2): nothing more", 2, {}],
    ["without a status: nothing more", undefined, {}],
  ])("done %s", (_name, copilotStatus, expected) => {
    // Every field that a status can clear starts out set, so a row that leaves one alone differs
    // visibly from a row that resets it.
    const before = session({
      waitingForAiMessage: "Thinking",
      isHandlingUserPrompt: true,
      collateralIsReadonly: true,
      pendingMcpApprovals: [pending],
      mcpApprovalDecisionInProgress: "ap-1",
      executionPlans: new Map([["run-1", plan]]),
    });
    const { patch, effects } = streamSessionReducers(
      before,
      streamEvent("done", { copilotStatus }),
      runState(),
    );
    expect(effects).toEqual([]);
    // The plan is split off because it is updated for every status, while the rest depends on the
    // status alone.
    const { executionPlans, ...rest } = patch;
    expect(rest).toEqual(expected);
    expect(executionPlans?.get("run-1")).toEqual([task("t1", "completed")]);
  });

  // The key is written even without a stored plan, as an empty list and not as a missing entry.
  it("stores an empty plan for a run that had none", () => {
    const { patch } = streamSessionReducers(session(), streamEvent("done", { copilotStatus: 0 }), runState());
    expect(patch.executionPlans?.get("run-1")).toEqual([]);
  });
});
