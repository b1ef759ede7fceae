/*
 * Builds the title and body of the side panel that lists one answer's sources. It finds the answer
 * in the active chat by the target's message id, gathers its sources together with the run's plan
 * and progress, and returns the panel's content, or undefined when the target is of another kind.
 */
import { useMemo } from "react";
import { useActiveChatSession } from "../../engine";
import type { ChatPanelContentSpec, ChatPanelTarget } from "../side-panel";
import { AskTolvanSources } from "./AskTolvanSources";
import { emptyMessageSources, getMessageSources } from "./messageSources";

/** The sources panel of one answer of the active chat; "Sources" alone once the answer is gone. */
export function useSourcesPanelContent(target: ChatPanelTarget | null): ChatPanelContentSpec | undefined {
  const { messagesToRender, executionPlans, executionPlanTaskProgress } = useActiveChatSession((session) => ({
    messagesToRender: session.messagesToRender,
    executionPlans: session.executionPlans,
    executionPlanTaskProgress: session.executionPlanTaskProgress,
  }));
  const messageId = target?.kind === "sources" ? target.messageId : null;
  const message = messageId ? messagesToRender?.find((one) => one._id === messageId) : undefined;
  // Gathering walks the plan, the body and the citations, so the result is kept until the message
  // or one of the maps is replaced by a new object.
  const sources = useMemo(
    () =>
      message
        ? getMessageSources({ message, executionPlans, taskProgress: executionPlanTaskProgress })
        : emptyMessageSources,
    [message, executionPlans, executionPlanTaskProgress],
  );
  // This exit has to stay below the hooks, which must run in the same order whatever the target
  // is.
  if (messageId === null) return undefined;
  // Cited and examined sources count together: 1 cited and 2 examined give "Sources (3)".
  const count = sources.all.length;
  return {
    title: count === 0 ? "Sources" : `Sources (${count})`,
    body:
      count > 0 ? (
        <AskTolvanSources sources={sources} />
      ) : (
        <p className="AskTolvanSources-empty">This answer has no sources.</p>
      ),
  };
}
