/*
 * Draws the list of matching addresses below a field and reports what the user does with it. It
 * holds no state: the caller owns whether it is open, which row is highlighted and what the rows
 * are, and hears of pointer moves, picks and dismissals through callbacks. The input can point at
 * the highlighted row because both sides build the row's id with the same function.
 */
import type { RefObject } from "react";
import { TovPopoverV2, TovPopoverV2Surface } from "../../../ui";
import { AskTolvanRecipientAvatar } from "../../composer/context-menu/AskTolvanRecipientAvatar";
import type { AddressSuggestion } from "./recipientQueries";

/** The id of a suggestion's option, which the input names as its active descendant. */
export const suggestionOptionId = (listId: string, email: string) => `${listId}-${email}`;

export interface AskTolvanAddressSuggestionsProps {
  id: string;
  label: string;
  open: boolean;
  /**
   * Addresses must be unique within the list, since each one serves as its row's React key and as
   * part of its DOM id.
   */
  suggestions: readonly AddressSuggestion[];
  /**
   * An index into suggestions; a number outside the list leaves no row selected.
   */
  highlighted: number;
  /** The field's box: the list sits below it, as wide, and presses inside it keep the list. */
  anchorRef: RefObject<HTMLElement | null>;
  /**
   * Runs on each pointer move over a row, so it can repeat with the same index.
   */
  onHighlight: (index: number) => void;
  /**
   * Comes from the click. The row cancels its mousedown first, so the input is not blurred before
   * the pick arrives.
   */
  onPick: (suggestion: AddressSuggestion) => void;
  onDismiss: () => void;
}

/** The suggestions under an address field; the focus stays in the field's input throughout. */
export function AskTolvanAddressSuggestions({
  id,
  label,
  open,
  suggestions,
  highlighted,
  anchorRef,
  onHighlight,
  onPick,
  onDismiss,
}: AskTolvanAddressSuggestionsProps) {
  return (
    <TovPopoverV2
      open={open}
      side="bottom"
      align="start"
      onOpenChange={(next) => {
        // Only closing is passed on, because opening is decided by the caller through the open
        // prop.
        if (!next) onDismiss();
      }}
    >
      <TovPopoverV2Surface
        id={id}
        role="listbox"
        aria-label={`${label} suggestions`}
        className="AskTolvanAddressSuggestions"
        virtualRef={anchorRef}
        sameWidth
        autoFocusOnShow={false}
        autoFocusOnHide={false}
        onPointerDownOutside={(event) => {
          // The field lies outside the popover's surface, so a press in it would count as a
          // dismissal. Cancelling the event keeps the list open while the user clicks about in the
          // input.
          if (event.target instanceof Node && anchorRef.current?.contains(event.target))
            event.preventDefault();
        }}
      >
        {suggestions.map((suggestion, index) => (
          <div
            key={suggestion.email}
            id={suggestionOptionId(id, suggestion.email)}
            role="option"
            aria-selected={index === highlighted}
            className="AskTolvanAddressSuggestions-row"
            onPointerMove={() => onHighlight(index)}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onPick(suggestion)}
          >
            <AskTolvanRecipientAvatar name={suggestion.name} email={suggestion.email} size="xs" />
            <span className="AskTolvanAddressSuggestions-text">
              <span className="AskTolvanAddressSuggestions-primary">
                {suggestion.name || suggestion.email}
              </span>
              {suggestion.name && (
                <span className="AskTolvanAddressSuggestions-secondary">{suggestion.email}</span>
              )}
            </span>
          </div>
        ))}
      </TovPopoverV2Surface>
    </TovPopoverV2>
  );
}
