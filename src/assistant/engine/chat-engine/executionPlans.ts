/*
 * Turns a chat's stored thinking entries into two maps: plan tasks keyed by run id, and completed
 * progress entries keyed by task id. A plan finds its run through its parent message, whose next
 * message carries the run id. The chat itself is left unchanged.
 */
import type { ChatThread } from "../records/chat.ts";
import {
  mergePlanTasks,
  type ExecutionPlanTask,
  type RawPlanTask,
  type TaskProgressEntry,
} from "../records/plans.ts";

interface ThinkingEntry {
  thinkingType?: string;
  parentId?: string;
  executionPlan?: RawPlanTask[];
  taskId?: string;
  taskProgress?: string;
}

const blank = (text: unknown): boolean => typeof text !== "string" || text.trim() === "";

/**
 * The explanation falls back to the description and then to a fixed text: a blank explanation with
 * description "Find deals" gives "Find deals", and with both blank gives "Evaluate next steps".
 */
function completedTask(task: RawPlanTask): ExecutionPlanTask {
  const description = task.taskDescription ?? "";
  return {
    version: 1,
    taskId: task.taskId,
    taskDescription: description,
    explanation: !blank(task.explanation)
      ? (task.explanation as string)
      : !blank(description)
        ? description
        : "Evaluate next steps",
    taskProgress: "completed",
    displayedTaskProgress: "completed",
  };
}

/**
 * The plans shown under past answers, rebuilt from the chat's stored thinking: each plan under
 * the run of the answer that followed its question, every task completed. Null when the chat
 * kept no plan.
 */
export function rebuildExecutionPlans(chat: ChatThread): {
  executionPlans: Map<string, ExecutionPlanTask[]>;
  executionPlanTaskProgress: Map<string, TaskProgressEntry[]>;
} | null {
  // Anything other than an array counts as no thinking, which leads to the null result.
  const thinking = (Array.isArray(chat.aiThinking) ? chat.aiThinking : []) as ThinkingEntry[];
  const plans = thinking.filter((entry) => entry?.thinkingType === "execution_plan");
  if (plans.length === 0) return null;

  const executionPlanTaskProgress = new Map<string, TaskProgressEntry[]>();
  for (const entry of thinking) {
    if (entry?.thinkingType !== "task_progress" || entry.taskProgress !== "completed" || !entry.taskId)
      continue;
    // A task may have several completed entries; they keep their stored order.
    const list = executionPlanTaskProgress.get(entry.taskId) ?? [];
    list.push(entry as unknown as TaskProgressEntry);
    executionPlanTaskProgress.set(entry.taskId, list);
  }

  const executionPlans = new Map<string, ExecutionPlanTask[]>();
  const messages = chat.messages ?? [];
  for (const plan of plans) {
    const at = messages.findIndex((message) => message._id === plan.parentId);
    // The check on at matters: an unknown parent gives -1, and -1 + 1 would pick the chat's first
    // message.
    const following = at >= 0 ? messages[at + 1] : undefined;
    // A question without a following message has no run to file the plan under, so its plan is
    // left out.
    if (!following || !("executionPlan" in plan)) continue;
    const runId = following.header.runId;
    const tasks = (plan.executionPlan ?? []).map(completedTask);
    // Two plans can lead to the same run; the later one is merged into the tasks already there
    // instead of replacing them.
    executionPlans.set(runId, mergePlanTasks(executionPlans.get(runId) ?? [], tasks));
  }
  return { executionPlans, executionPlanTaskProgress };
}
