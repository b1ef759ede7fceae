/*
 * Renders an answer's sources, already split into cited and examined, as one or two lists of
 * cards. The top component only decides whether the groups need labels; each group turns its
 * sources into items, and each item converts its source to a card before drawing it.
 */
import type { CitationSource } from "../../engine";
import { citationSourceToCard } from "../resource-cards";
import type { MessageSources } from "./messageSources";
import { getCitationSourceKey } from "./sourceKeys";
import { AskTolvanSource } from "./SourceCards";

/** An answer's sources in two groups, cited first; the labels only when both groups have some. */
export function AskTolvanSources({ sources }: { sources: MessageSources }) {
  // With 2 cited and 0 examined sources both labels stay undefined, and the one group that renders
  // is named "Sources".
  const labelled = sources.cited.length > 0 && sources.examined.length > 0;
  return (
    <div className="AskTolvanSources">
      <AskTolvanSourcesGroup label={labelled ? "Cited in the answer" : undefined} sources={sources.cited} />
      <AskTolvanSourcesGroup label={labelled ? "Also looked at" : undefined} sources={sources.examined} />
    </div>
  );
}

export function AskTolvanSourcesGroup({
  label,
  sources,
}: {
  label?: string;
  sources: readonly CitationSource[];
}) {
  // An empty group leaves no section behind, so callers can pass both groups without checking
  // them.
  if (sources.length === 0) return null;
  return (
    <section className="AskTolvanSourcesGroup" aria-label={label ?? "Sources"}>
      {label ? <h2 className="AskTolvanSourcesGroup-label">{label}</h2> : null}
      <ul className="AskTolvanSourcesGroup-list">
        {sources.map((source) => (
          <AskTolvanSourceItem key={getCitationSourceKey(source)} source={source} />
        ))}
      </ul>
    </section>
  );
}

export function AskTolvanSourceItem({ source }: { source: CitationSource }) {
  // A source that yields no card still keeps its list item, only empty.
  const card = citationSourceToCard(source);
  return <li className="AskTolvanSourceItem">{card ? <AskTolvanSource card={card} /> : null}</li>;
}
