import { TovSkeleton } from "../../../ui";

export interface ChatSidebarSkeletonProps {
  label: boolean;
  /** One row per width (a CSS length). */
  rows: readonly string[];
}

/** Rows standing in for chats while a page of the list loads. */
export function ChatSidebarSkeleton({ label, rows }: ChatSidebarSkeletonProps) {
  return (
    <div className="ChatSidebar-skeleton" role="status" aria-busy="true" aria-label="Loading chats">
      {label ? <TovSkeleton className="ChatSidebar-skeleton-label" width={48} height={10} /> : null}
      {rows.map((width, index) => (
        <div key={index} className="ChatSidebar-skeleton-row">
          <TovSkeleton width={20} height={20} />
          <TovSkeleton width={width} height={12} />
        </div>
      ))}
    </div>
  );
}
