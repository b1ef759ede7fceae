import { createContext, useContext } from "react";
import type { Citation, CitationSource } from "../../engine";

/** An answer's citations and sources, as its chips read them. */
export interface CitationContextValue {
  citations: readonly Citation[];
  sources: readonly CitationSource[];
}

export const emptyCitationContext: CitationContextValue = Object.freeze({ citations: [], sources: [] });

/** Outside an answer's row there is nothing to cite: the empty value. */
export const CitationContext = createContext<CitationContextValue>(emptyCitationContext);

export function useCitationContext(): CitationContextValue {
  return useContext(CitationContext);
}
