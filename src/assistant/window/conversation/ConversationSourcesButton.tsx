import { useMemo } from "react";
import { useChatPanel } from "../../answers/side-panel";
import {
  AskTolvanSourcesButton,
  getMessageSources,
  type AskTolvanSourcesButtonProps,
} from "../../answers/sources";
import type { ChatMessage, ExecutionPlanTask, TaskProgressEntry } from "../../engine";

export interface ConversationSourcesButtonProps {
  message: ChatMessage;
  executionPlans: ReadonlyMap<string, readonly ExecutionPlanTask[]>;
  taskProgress: ReadonlyMap<string, readonly TaskProgressEntry[]>;
}

/** An answer's sources button: it opens the answer's sources in the side panel, and closes them. */
export function ConversationSourcesButton({
  message,
  executionPlans,
  taskProgress,
}: ConversationSourcesButtonProps) {
  const panel = useChatPanel();
  const sources = useMemo(
    // The button still reads sources through its own stand-in type of the same records.
    () =>
      getMessageSources({ message, executionPlans, taskProgress })
        .all as unknown as AskTolvanSourcesButtonProps["sources"],
    [message, executionPlans, taskProgress],
  );
  const pressed = panel.target?.kind === "sources" && panel.target.messageId === message._id;
  return (
    <AskTolvanSourcesButton
      sources={sources}
      pressed={pressed}
      onClick={() => panel.toggle({ kind: "sources", messageId: message._id })}
    />
  );
}
