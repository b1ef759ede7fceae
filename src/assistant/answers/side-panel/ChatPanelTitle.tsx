/*
 * Shows the panel's title and, when renaming is allowed, lets the user edit it in place. A single
 * draft state serves as both text and mode: null shows the button, a string shows the field. Enter
 * and blur commit the draft, Escape drops it, and the new title appears only once the owner passes
 * it back as a prop.
 */
import { useState, type KeyboardEvent } from "react";
import {
  TovButton,
  TovButtonText,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
} from "../../../ui";

export interface ChatPanelTitleProps {
  title: string;
  isHidden?: boolean;
  onRename?: (title: string) => void;
}

/** The panel's title: plain text, or a button that turns into a field for renaming. */
export function ChatPanelTitle({ title, isHidden = false, onRename }: ChatPanelTitleProps) {
  // Stands above the early returns because hooks must run in the same order on every render.
  const [draft, setDraft] = useState<string | null>(null);
  if (isHidden) return <span className="ChatPanelTitle ChatPanelTitle-hidden" />;
  if (!onRename) return <span className="ChatPanelTitle ChatPanelTitle-text">{title}</span>;

  if (draft !== null) {
    // Closes the field first, then renames only if the trimmed text is non-empty and differs: "
    // Acme Corp  " is passed on as "Acme Corp".
    const commit = () => {
      setDraft(null);
      const next = draft.trim();
      if (next && next !== title) onRename(next);
    };
    const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === "Enter") {
        // Keeps Enter from submitting an enclosing form.
        event.preventDefault();
        commit();
      } else if (event.key === "Escape") {
        // Cancelling the edit must not close the panel too.
        event.preventDefault();
        event.stopPropagation();
        setDraft(null);
      }
    };
    return (
      <input
        className="ChatPanelTitle ChatPanelTitle-input"
        aria-label="Title"
        value={draft}
        autoFocus
        onFocus={(event) => event.currentTarget.select()}
        onChange={(event) => setDraft(event.currentTarget.value)}
        onBlur={commit}
        onKeyDown={onKeyDown}
      />
    );
  }

  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>
        <TovButton
          className="ChatPanelTitle ChatPanelTitle-button"
          variant="tertiary-gray"
          size="sm"
          onClick={() => setDraft(title)}
        >
          <TovButtonText>{title}</TovButtonText>
        </TovButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>Edit title</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
