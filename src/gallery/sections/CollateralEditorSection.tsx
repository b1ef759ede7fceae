/*
 * Gathers the collateral demos on one page: the document editor, the editor with its toolbar, the
 * e-mail fields and the interactive page. All of them sit inside the fixture directory, which
 * supplies the session and the prefilled query cache that the address fields read. Only the
 * document demo is suspended here; the shell demo brings its own boundary.
 */
import { Suspense, lazy, useState } from "react";
import { AskTolvanEmailFields } from "../../assistant/collateral/email";
import type { EmailCollateralData } from "../../assistant/engine/records";
import { TovSpinner } from "../../ui";
import { GalleryGroup } from "./GalleryRow";
import { galleryEmail } from "./collateralFixtures";
import { CollateralDirectory } from "./CollateralDirectory";
import { CollateralPageDemo } from "./CollateralPageDemo";
import { CollateralShellDemo } from "./CollateralShellDemo";
import { loadDocumentDemo } from "./CollateralDocumentDemo";

/**
 * Created once at module level, so the component type stays the same between renders. Loading
 * begins when the demo is first rendered, not on import.
 */
const DocumentDemo = lazy(loadDocumentDemo);

function EmailDemo() {
  // Holds the whole e-mail record, because the fields hand back a complete replacement through
  // onChange. The readout prints just the recipients and the subject.
  const [email, setEmail] = useState<EmailCollateralData>(galleryEmail);
  const { to, cc, bcc, subject } = email;
  return (
    <div className="Gallery-collateral-split">
      <div className="Gallery-collateral-email" data-testid="gallery-collateral-email">
        <AskTolvanEmailFields data={email} readOnly={false} onChange={setEmail} />
      </div>
      <pre
        className="Gallery-collateral-readout"
        data-testid="gallery-collateral-email-data"
        aria-label="E-mail data"
      >
        {JSON.stringify({ to, cc, bcc, subject }, null, 2)}
      </pre>
    </div>
  );
}

/** The collateral editor's pieces: the document over its Markdown, the address fields, the exports. */
export function CollateralEditorSection() {
  return (
    <CollateralDirectory>
      <GalleryGroup title="Document">
        <Suspense fallback={<TovSpinner size="20px" />}>
          <DocumentDemo />
        </Suspense>
      </GalleryGroup>
      <GalleryGroup title="Editor with toolbar and AI edit">
        <CollateralShellDemo />
      </GalleryGroup>
      <GalleryGroup title="E-mail fields">
        <EmailDemo />
      </GalleryGroup>
      <GalleryGroup title="Interactive page">
        <CollateralPageDemo />
      </GalleryGroup>
    </CollateralDirectory>
  );
}
