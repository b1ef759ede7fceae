import { useState } from "react";
import {
  icons,
  TovButton,
  TovButtonText,
  TovCollapsibleV2,
  TovCollapsibleV2Content,
  TovCollapsibleV2Indicator,
  TovCollapsibleV2Trigger,
  TovIcon,
} from "../../../ui";
import type { ExecutionPlanTask } from "../../engine";
import "./thinking.css";

export interface AskTolvanThinkingProps {
  tasks: readonly ExecutionPlanTask[];
  /** The run is going on: the steps stay open under "Thinking". */
  active: boolean;
}

/** What the toggle reads: "Thinking" while the run goes on, then the number of steps. */
export function thinkingToggleText(count: number, active: boolean): string {
  if (active) return "Thinking";
  return count === 1 ? "Thought process · 1 step" : `Thought process · ${count} steps`;
}

function StepMarker({ progress }: { progress: string }) {
  if (progress === "completed") return <TovIcon size="14px" html={icons.check} />;
  if (progress === "failed") return <TovIcon size="14px" html={icons.alertCircle} />;
  return <span className="AskTolvanThinking-circle" />;
}

/** One step of the plan: its marker and what it does. */
export function AskTolvanThinkingStep({ task }: { task: ExecutionPlanTask }) {
  return (
    <li className="AskTolvanThinking-step" data-progress={task.displayedTaskProgress}>
      <span className="AskTolvanThinking-marker" aria-hidden="true">
        <StepMarker progress={task.displayedTaskProgress} />
      </span>
      <span className="AskTolvanThinking-text">{task.explanation || task.taskDescription}</span>
    </li>
  );
}

/**
 * The assistant's plan as a list of steps: open under "Thinking" while the run goes on,
 * afterwards one line with the step count that the user may open.
 */
export function AskTolvanThinking({ tasks, active }: AskTolvanThinkingProps) {
  const [userOpen, setUserOpen] = useState(false);
  if (tasks.length === 0) return null;
  return (
    <TovCollapsibleV2
      className="AskTolvanThinking"
      data-active={active || undefined}
      open={active || userOpen}
      onOpenChange={(open) => {
        if (!active) setUserOpen(open);
      }}
    >
      <TovCollapsibleV2Trigger>
        <TovButton size="sm" variant="link-gray" className="AskTolvanThinking-toggle">
          <TovButtonText>{thinkingToggleText(tasks.length, active)}</TovButtonText>
          <TovCollapsibleV2Indicator />
        </TovButton>
      </TovCollapsibleV2Trigger>
      <TovCollapsibleV2Content className="AskTolvanThinking-steps">
        <ol className="AskTolvanThinking-list">
          {tasks.map((task) => (
            <AskTolvanThinkingStep key={task.taskId} task={task} />
          ))}
        </ol>
      </TovCollapsibleV2Content>
    </TovCollapsibleV2>
  );
}
