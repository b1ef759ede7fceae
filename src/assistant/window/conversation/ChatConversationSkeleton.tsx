import { TovSkeleton } from "../../../ui";

const lineWidths = ["92%", "86%", "90%", "54%"];

/** A saved chat while it loads: a question bar at the end, then the lines of an answer. */
export function ChatConversationSkeleton() {
  return (
    <div className="ChatConversationSkeleton" role="status" aria-busy="true" aria-label="Loading chat">
      <TovSkeleton className="ChatConversationSkeleton-prompt" width="45%" height="40px" />
      {lineWidths.map((width) => (
        <TovSkeleton key={width} className="ChatConversationSkeleton-line" width={width} height="12px" />
      ))}
    </div>
  );
}
