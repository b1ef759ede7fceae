/*
 * Turns one citation marker into a bare number or a button. The index looks the citation up in the
 * shared context; when it is found, hover and focus show its preview, and a click hands its target
 * to the reference opener.
 */
import { useCitationContext } from "../sources";
import { useEntityPreview } from "../entities";
import { citationNumber, citationTarget } from "./chipTargets";
import { useReferenceOpener } from "../links";
import "./chips.css";

export interface AskTolvanCitationProps {
  /** 0-based place in the answer's citations, or null when the span names no number. */
  index: number | null;
  label: string;
}

/** A numbered source inside an answer: previews its source and opens it where it can. */
export function AskTolvanCitation({ index, label }: AskTolvanCitationProps) {
  const { citations } = useCitationContext();
  const preview = useEntityPreview();
  const opener = useReferenceOpener();
  const shown = citationNumber(index, label);
  const citation = index === null ? undefined : citations[index];
  // An index past the end of the list, such as 4 with two citations, finds nothing, so the number
  // stays plain text with no preview.
  if (!citation || index === null) return <span className="AskTolvanCitation">{shown}</span>;
  const target = citationTarget(citation);
  return (
    <button
      type="button"
      className={target ? "AskTolvanCitation AskTolvanCitation-link" : "AskTolvanCitation"}
      aria-label={`Source ${shown}`}
      onPointerEnter={(event) =>
        preview?.show(event.currentTarget, { kind: "citation", citation, number: index + 1 })
      }
      onFocus={(event) =>
        preview?.show(event.currentTarget, { kind: "citation", citation, number: index + 1 })
      }
      onPointerLeave={() => preview?.hide()}
      onBlur={() => preview?.hide()}
      onClick={() => {
        if (!target) return;
        // Asked before opening, since only a link the side panel takes leaves the reader in this
        // window with the preview still up.
        if (opener.staysHere(target.link)) preview?.hide();
        opener.open(target.link, target.title);
      }}
    >
      {shown}
    </button>
  );
}
