import { Suspense, lazy, useState, type ReactNode } from "react";
import { useChatPanel } from "../../answers/side-panel";
import { LocalFeatureSwitches, loadAskTolvanEditor } from "../editor";
import { useCollateralSession } from "./useCollateralSession";
import { useEmailAttachmentUploads } from "./useEmailAttachmentUploads";

// The editor and its converters come in their own chunk; the card stands in until they are here.
const AskTolvanEditor = lazy(loadAskTolvanEditor);

export interface InlineEmailCollateralProps {
  artifactId: string;
  version: number;
  title: string;
  /** Shown while the e-mail cannot be edited yet (its card). */
  fallback: ReactNode;
}

/**
 * The newest answer's e-mail, editable in place. It keeps the version it first showed: a
 * newer version the assistant streams reaches its editor through the change counter.
 */
export function InlineEmailCollateral({ artifactId, version, title, fallback }: InlineEmailCollateralProps) {
  const [shownVersion] = useState(version);
  const session = useCollateralSession({ artifactId, version: shownVersion });
  const uploads = useEmailAttachmentUploads(artifactId);
  const panel = useChatPanel();
  const collateral = session?.collateral;
  if (!session || !collateral) return <>{fallback}</>;
  return (
    <Suspense fallback={fallback}>
      <AskTolvanEditor
        variant="inline"
        collateral={collateral}
        revision={session.revision}
        readOnly={session.readOnly}
        onChange={session.change}
        whenSaved={session.whenSaved}
        template={{ selectedId: session.templateId, onSelect: session.selectTemplate }}
        attachments={uploads}
        {...(LocalFeatureSwitches.selectionRewrite ? { onAiEdit: session.aiEdit } : {})}
        onExpand={() =>
          panel.toggle({
            kind: "collateral",
            artifactId,
            version: collateral.artifactVersion,
            title,
            viewer: "email",
          })
        }
      />
    </Suspense>
  );
}
