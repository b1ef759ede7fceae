export interface AskTolvanCitationProps {
  /** 0-based place in the answer's citations, or null when the span names no number. */
  index: number | null;
  label: string;
}

/** A citation's number. */
export function AskTolvanCitation({ index, label }: AskTolvanCitationProps) {
  const shown = index === null ? label.replace(/^\[/, "").replace(/\]$/, "") : String(index + 1);
  return <span className="AskTolvanCitation">{shown}</span>;
}
