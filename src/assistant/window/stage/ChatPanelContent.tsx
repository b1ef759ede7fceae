import { AnimatePresence } from "motion/react";
import { ChatPanel, type ChatPanelContentSpec, type ChatPanelTarget } from "../../answers/side-panel";
import { AskTolvanEntityDetails } from "../../answers/entity-details";
import { useSourcesPanelContent } from "../../answers/sources/useSourcesPanelContent";
import { useCollateralPanelContent } from "../../collateral/panel";
import { ChatLiveTranscript } from "../live-call/ChatLiveTranscript";

export interface ChatPanelContentProps {
  /** What to show; none while the panel is closed or a page covers the stage. */
  target: ChatPanelTarget | null;
  /** The stage's measured width, which the panel's own width must leave room in. */
  available: number;
  /** Only while there is an earlier target to go back to. */
  onBack?: () => void;
  onClose(): void;
}

/**
 * The content for a target: an answer's sources, an entity's details, a collateral or a
 * call's transcript.
 */
function usePanelContent(target: ChatPanelTarget | null): ChatPanelContentSpec | undefined {
  const sources = useSourcesPanelContent(target);
  const collateral = useCollateralPanelContent(target?.kind === "collateral" ? target : null);
  if (!target) return undefined;
  switch (target.kind) {
    case "sources":
      return sources;
    case "collateral":
      return collateral;
    case "entity":
      return {
        title: target.label,
        isTitleHidden: true,
        body: (
          <AskTolvanEntityDetails
            key={`${target.entityType}:${target.entityId}`}
            entityType={target.entityType}
            entityId={target.entityId}
            label={target.label}
            {...(target.citation ? { citation: target.citation } : {})}
          />
        ),
      };
    case "transcript":
      return { title: "Transcript", body: <ChatLiveTranscript key={target.noteId} noteId={target.noteId} /> };
    default:
      return undefined;
  }
}

/**
 * The side panel beside the conversation: the stage owns which content it shows for a
 * target. The panel stays one element while the target changes, and a panel already open
 * when the stage first draws does not animate in.
 */
export function ChatPanelContent({ target, available, onBack, onClose }: ChatPanelContentProps) {
  const content = usePanelContent(target);
  return (
    <AnimatePresence initial={false}>
      {target && content ? (
        <ChatPanel
          key="chat-panel"
          kind={target.kind}
          title={content.title}
          isTitleHidden={content.isTitleHidden}
          onRename={content.onRename}
          available={available}
          actions={content.actions}
          onBack={onBack}
          onClose={onClose}
        >
          {content.body}
        </ChatPanel>
      ) : null}
    </AnimatePresence>
  );
}
