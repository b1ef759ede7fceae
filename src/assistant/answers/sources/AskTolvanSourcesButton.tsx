/*
 * Draws the button that stands for an answer's sources, with up to three distinct icons and a
 * count. It holds no state: the caller says whether it is pressed and handles the click.
 */
import { TovButton, TovButtonText, TovIcon } from "../../../ui";
import type { CitationSource } from "../../engine";
import { sourcesButtonIcons } from "./sourceIcons";
import "./sourcesButton.css";

export interface AskTolvanSourcesButtonProps {
  sources: readonly CitationSource[];
  /** The side panel shows these sources now. */
  pressed: boolean;
  onClick(): void;
}

/** Under an answer: its sources' icons and count; opens and closes them in the side panel. */
export function AskTolvanSourcesButton({ sources, pressed, onClick }: AskTolvanSourcesButtonProps) {
  // An answer without sources gets no button at all, so the count below is at least 1.
  if (sources.length === 0) return null;
  // The icons are distinct by the time they arrive here, which lets the markup itself serve as the
  // React key. The count uses the full sources list, so 5 sources with 2 icons still read "5
  // sources".
  const shown = sourcesButtonIcons(sources);
  return (
    <TovButton
      size="xs"
      variant="tertiary-gray"
      className="AskTolvanSourcesButton"
      aria-pressed={pressed}
      onClick={onClick}
    >
      <span className="AskTolvanSourcesButton-icons" aria-hidden="true">
        {shown.map(({ icon, branded }) => (
          <TovIcon
            key={icon}
            html={icon}
            size="14px"
            className="AskTolvanSourcesButton-icon"
            {...(branded ? { "data-brand": "" } : {})}
          />
        ))}
      </span>
      <TovButtonText>{sources.length === 1 ? "1 source" : `${sources.length} sources`}</TovButtonText>
    </TovButton>
  );
}
