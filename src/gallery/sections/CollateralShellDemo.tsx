/*
 * Runs the assistant panel's document editor over a fixture record kept in local state, and prints
 * the rewrite request it would send. Content edits replace the record's data, while a rewrite
 * request is only stored and displayed, so the text does not change by itself. The two states are
 * independent.
 */
import { Suspense, lazy, useState } from "react";
import { loadAskTolvanEditor, type CollateralSelection } from "../../assistant/collateral/editor";
import type { CollateralData, CollateralVersion } from "../../assistant/engine/records";
import { TovSpinner } from "../../ui";
import { documentMarkdown, documentTitle } from "./collateralFixtures";

/**
 * The loader goes to lazy unwrapped, so it must resolve to an object whose default is the
 * component.
 */
const AskTolvanEditor = lazy(loadAskTolvanEditor);

/**
 * Hides the browser's global document throughout this module. It serves only as the starting
 * state; edits go into copies, so this object keeps its original text.
 */
const document: CollateralVersion = {
  version: 1,
  _id: "gallery-document",
  orgId: "gallery",
  threadId: "gallery",
  artifactVersion: 1,
  createdAt: 0,
  updatedAt: 0,
  createdBy: { version: 1, _id: "gallery", collaboratorType: "user" },
  updatedBy: { version: 1, _id: "gallery", collaboratorType: "user" },
  archived: false,
  isPrivate: false,
  owners: [],
  data: { version: 1, artifactType: "textdoc", title: documentTitle, body: documentMarkdown },
};

/**
 * The panel's editor of a document: its formatting toolbar, the link popover and the popover
 * that asks the assistant to rewrite a selection (which the chat windows do not offer in this
 * build). What would be sent shows beside it.
 */
export function CollateralShellDemo() {
  // An edit spreads the current record and swaps in the new data, which leaves ids, owners and
  // timestamps as they were. The revision stays 0, so no reload is signalled, and whenSaved
  // resolves at once because nothing is stored.
  const [collateral, setCollateral] = useState(document);
  // Null until the first request, when the hint text is shown instead. Each later request replaces
  // the one before, and the printed selection is cut from the Markdown that came with it.
  const [asked, setAsked] = useState<{ instruction: string; selection: CollateralSelection } | null>(null);
  return (
    <div className="Gallery-collateral-split">
      <div className="Gallery-collateral-shell" data-testid="gallery-collateral-shell">
        <Suspense fallback={<TovSpinner size="20px" />}>
          <AskTolvanEditor
            collateral={collateral}
            revision={0}
            readOnly={false}
            onChange={(data: CollateralData) => setCollateral((current) => ({ ...current, data }))}
            onAiEdit={(instruction, selection) => setAsked({ instruction, selection })}
            whenSaved={() => Promise.resolve()}
          />
        </Suspense>
      </div>
      <pre
        className="Gallery-collateral-readout"
        data-testid="gallery-collateral-ai-edit"
        aria-label="AI edit asked for"
      >
        {asked
          ? JSON.stringify(
              {
                instruction: asked.instruction,
                startOffset: asked.selection.startOffset,
                endOffset: asked.selection.endOffset,
                selected: asked.selection.markdown.slice(
                  asked.selection.startOffset,
                  asked.selection.endOffset,
                ),
              },
              null,
              2,
            )
          : "Select text and ask Tolvan to rewrite it"}
      </pre>
    </div>
  );
}
