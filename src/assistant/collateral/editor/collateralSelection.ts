/** A selection of the editor as positions in the document's Markdown (16-bit units, end exclusive). */
export interface CollateralSelection {
  markdown: string;
  startOffset: number;
  endOffset: number;
}

/** Marks the selection's ends while its Markdown is computed; U+2588 (full block). */
export const selectionMarker = "\u2588";
