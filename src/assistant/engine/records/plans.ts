import type { CitationSource } from "./citationSource.ts";

export interface ExecutionPlanTask {
  version?: 1;
  taskId: string;
  taskDescription: string;
  explanation: string;
  taskProgress: string;
  /** The progress shown, which lags `taskProgress` until the run is done. */
  displayedTaskProgress: string;
}

export interface TaskProgressEntry {
  taskId: string;
  taskDescription: string;
  taskProgress: string;
  thinkingType: "task_progress";
  parentId: "";
  /** The records this step looked at. */
  entitySources?: CitationSource[];
  [key: string]: unknown;
}

/** A task as an "execution_plan" event lists it. */
export interface RawPlanTask {
  taskId: string;
  taskDescription?: string;
  explanation?: string;
  taskProgress?: string;
  [key: string]: unknown;
}

function nonBlank(text: unknown): text is string {
  return typeof text === "string" && text.trim() !== "";
}

export function normalizePlanTasks(tasks: readonly RawPlanTask[]): ExecutionPlanTask[] {
  return tasks.map((task) => {
    const explanation = nonBlank(task.explanation)
      ? task.explanation
      : nonBlank(task.taskDescription)
        ? task.taskDescription
        : "Evaluate next steps";
    return {
      ...task,
      taskDescription: task.taskDescription ?? "",
      explanation,
      taskProgress: task.taskProgress ?? "",
      displayedTaskProgress: task.taskProgress ?? "",
    };
  });
}

/**
 * Folds a newer plan into the known one: new tasks are appended and known tasks
 * take the new wording, but keep their progress, which only progress events move.
 */
export function mergePlanTasks(
  plan: readonly ExecutionPlanTask[],
  tasks: readonly ExecutionPlanTask[],
): ExecutionPlanTask[] {
  if (plan.length === 0) return [...tasks];
  const merged = [...plan];
  const indexById = new Map<string, number>();
  merged.forEach((task, index) => indexById.set(task.taskId, index));
  for (const task of tasks) {
    const at = indexById.get(task.taskId);
    const known = at === undefined ? undefined : merged[at];
    if (at === undefined || !known) {
      indexById.set(task.taskId, merged.length);
      merged.push(task);
    } else {
      merged[at] = {
        ...task,
        taskProgress: known.taskProgress,
        displayedTaskProgress: known.displayedTaskProgress,
      };
    }
  }
  return merged;
}
