/*
 * Renders the suggested next questions as a row of chips and hands the clicked one's text to the
 * parent through onSelect; it keeps no state of its own.
 */
import { TovChip, TovChipText, TovChipTrigger, TovScrollEdgeFade } from "../../ui";
import { htmlToCollapsedText } from "../app/htmlText";
import type { ChatSuggestion } from "../engine";
import "./composer.css";

export interface AskTolvanFollowUpsProps {
  suggestions: readonly ChatSuggestion[];
  onSelect: (text: string) => void;
}

/** The answer's suggested next questions, one chip each, in a row that scrolls sideways. */
export function AskTolvanFollowUps({ suggestions, onSelect }: AskTolvanFollowUpsProps) {
  // Nothing is rendered for an empty list, so no empty scroll area takes up room.
  if (suggestions.length === 0) return null;
  return (
    <TovScrollEdgeFade axis="x" className="AskTolvanFollowUps">
      {suggestions.map((suggestion) => {
        // The collapsed text is shown, announced and passed to onSelect alike; the raw text serves
        // as the React key, so it has to be unique within the list.
        const text = htmlToCollapsedText(suggestion.content.text);
        return (
          <TovChip
            key={suggestion.content.text}
            size="sm"
            variant="pill-color"
            color="purple"
            className="AskTolvanFollowUps-chip"
          >
            <TovChipTrigger aria-label={`Ask Tolvan: ${text}`} onClick={() => onSelect(text)}>
              <TovChipText>{text}</TovChipText>
            </TovChipTrigger>
          </TovChip>
        );
      })}
    </TovScrollEdgeFade>
  );
}
