/*
 * Keeps a run's plan in step with three kinds of event: the plan itself, progress on one of its
 * tasks, and the end of the run. Plans are stored under the run id, so none is written until that
 * id is known, while progress entries are stored under the task id and do not need it. Maps are
 * copied before they change, leaving the session's own untouched.
 */
import { getChatLogger } from "../records/chatLogger.ts";
import { mergePlanTasks, normalizePlanTasks } from "../records/plans.ts";
import type { ExecutionPlanTask, TaskProgressEntry } from "../records/plans.ts";
import type { ChatSession, ChatSessionPatch } from "../store/chatSession.ts";
import { waitingLabels } from "../store/chatSession.ts";
import { readCopilotStatus, readPlanTasks, readTaskProgressData } from "../stream/eventData.ts";
import type { StreamRunState } from "../stream/streamRunState.ts";
import { EMPTY_REDUCER_RESULT, reducersComponent } from "./streamEffects.ts";
import type { ReducerResult, StreamEffect } from "./streamEffects.ts";

/**
 * Sets one run's plan in a copy of the map; the plans of other runs are carried over.
 */
function withPlan(
  session: ChatSession,
  runId: string,
  plan: ExecutionPlanTask[],
): ReadonlyMap<string, ExecutionPlanTask[]> {
  const plans = new Map(session.executionPlans);
  plans.set(runId, plan);
  return plans;
}

export function reduceExecutionPlanEvent(
  session: ChatSession,
  data: unknown,
  state: StreamRunState,
): ReducerResult {
  const { runId } = state;
  if (!runId) return EMPTY_REDUCER_RESULT;
  const tasks = normalizePlanTasks(readPlanTasks(data));
  // Merging with the stored plan, and not replacing it, keeps progress already reached when the
  // plan is sent again.
  const plan = mergePlanTasks(session.executionPlans.get(runId) ?? [], tasks);
  const effects: StreamEffect[] = [];
  // Taken from the event's own tasks, not the merged plan, so an event with no tasks sends no
  // opener even if a plan is stored.
  const opener = tasks[0];
  if (opener) effects.push({ type: "execution-plan-opener", text: opener.explanation });
  return { patch: { executionPlans: withPlan(session, runId, plan) }, effects };
}

export function reduceTaskProgressEvent(
  session: ChatSession,
  data: unknown,
  state: StreamRunState,
): ReducerResult {
  const progress = readTaskProgressData(data);
  const patch: ChatSessionPatch = {};
  const { runId } = state;
  if (progress.taskId) {
    // The event's other fields are spread first, so the named ones below win over any of the same
    // name.
    const entry: TaskProgressEntry = {
      ...progress.fields,
      taskId: progress.taskId,
      taskDescription: progress.taskDescription ?? "",
      taskProgress: progress.taskProgress ?? "",
      thinkingType: "task_progress",
      parentId: "",
    };
    const entries = new Map(session.executionPlanTaskProgress);
    // Holds just the latest entry for a task; earlier ones are replaced.
    entries.set(progress.taskId, [entry]);
    patch.executionPlanTaskProgress = entries;

    const plan = runId ? session.executionPlans.get(runId) : undefined;
    if (runId && plan && plan.length > 0) {
      // A task id that is not in the plan changes no task, and none is added for it.
      const updated = plan.map((task) =>
        task.taskId === progress.taskId
          ? {
              ...task,
              taskProgress: entry.taskProgress,
              displayedTaskProgress: entry.taskProgress,
              taskDescription: entry.taskDescription,
            }
          : task,
      );
      patch.executionPlans = withPlan(session, runId, updated);
    }
  }
  // Set for every progress event, even one without a task id. Once the answer's text is complete
  // the label is the general one; before that it is the task's description, or the general one if
  // that is empty.
  patch.waitingForAiMessage = state.finalAiMessage
    ? waitingLabels.processing
    : progress.taskDescription || waitingLabels.processing;
  if (!runId) {
    getChatLogger().error("Received task_progress before the run id is known", undefined, {
      component: reducersComponent,
      chatId: state.chatId,
    });
  }
  return { patch, effects: [] };
}

export function reduceDoneEvent(session: ChatSession, data: unknown, state: StreamRunState): ReducerResult {
  const status = readCopilotStatus(data);
  const patch: ChatSessionPatch = {};
  const { runId } = state;
  // Runs for every status. A run without a stored plan gets an empty one.
  if (runId) {
    // The run is over: the progress shown catches up with the progress reached.
    const plan = (session.executionPlans.get(runId) ?? []).map((task) => ({
      ...task,
      displayedTaskProgress: task.taskProgress,
    }));
    patch.executionPlans = withPlan(session, runId, plan);
  }
  // Pending approvals are left out of this patch, so they survive the pause and can still be
  // decided.
  if (status === 3) {
    Object.assign(patch, {
      waitingForAiMessage: null,
      streamingMessage: null,
      isHandlingUserPrompt: false,
      currentRunId: runId ?? session.currentRunId,
      collateralIsReadonly: false,
    } satisfies ChatSessionPatch);
  } else if (status === 0) {
    // Reuses the array when it is already empty, so the field keeps its identity and does not look
    // changed.
    patch.pendingMcpApprovals = session.pendingMcpApprovals.length === 0 ? session.pendingMcpApprovals : [];
    patch.mcpApprovalDecisionInProgress = null;
  }
  return { patch, effects: [] };
}
