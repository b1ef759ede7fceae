/*
 * Writes the line that says which records a chat grew out of, and makes the name clickable when
 * there is a single record with somewhere to go. Its side panel is preferred; the record's own
 * link is the fallback. Several records share one summarizing name, without icon or click.
 */
import { TovButton, TovButtonIcon, TovButtonText, TovIcon, TovText } from "../../../ui";
import { referenceKindIcons } from "../../composer/contextSearch";
import type { MentionKind } from "../../markup";
import { openReferenceLink, toEntityPanelType } from "../links";
import { useEntityPanel } from "../side-panel";
import { basisName, type LaunchPointEntity } from "./launchPointEntities";

export interface ChatBasisLineProps {
  records: readonly LaunchPointEntity[];
}

/**
 * The own-property check keeps a type such as "toString" from finding an inherited member instead
 * of an icon.
 */
const kindIcon = (entityType: string) =>
  Object.hasOwn(referenceKindIcons, entityType) ? referenceKindIcons[entityType as MentionKind] : undefined;

/** Above the thread of a chat started from records: "This chat is based on" and what it was. */
export function ChatBasisLine({ records }: ChatBasisLineProps) {
  const panel = useEntityPanel();
  // This comes after the hook, so hooks run in the same order for empty and filled lists. Without
  // it an empty list would read "0 filtered meetings".
  if (records.length === 0) return null;
  const name = basisName(records);
  const only = records.length === 1 ? records[0] : undefined;
  const panelType = only ? toEntityPanelType(only.entityType) : null;
  // A missing panel, an unmapped or refused type, or a missing id each rule the panel out. The
  // same flag decides whether a button is drawn and where its click leads.
  const inPanel = Boolean(only && panel && panelType && panel.canOpen(panelType) && only.entityId);
  const icon = only ? kindIcon(only.entityType) : undefined;
  const open = () => {
    if (!only) return;
    if (inPanel && panel && panelType && only.entityId)
      panel.open({ entityType: panelType, entityId: only.entityId, label: only.label });
    else if (only.link) openReferenceLink(only.link);
  };
  return (
    <p className="ChatBasisLine">
      <TovText size="sm" color="tertiary-600">
        This chat is based on
      </TovText>{" "}
      {only && (inPanel || only.link) ? (
        <TovButton size="sm" variant="link-color" className="ChatBasisLine-name" onClick={open}>
          {icon ? <TovButtonIcon html={icon} /> : null}
          <TovButtonText>{name}</TovButtonText>
        </TovButton>
      ) : (
        <span className="ChatBasisLine-name">
          {icon ? <TovIcon html={icon} size="14px" /> : null}
          <TovText size="sm" weight="medium" color="secondary-700" className="ChatBasisLine-label">
            {name}
          </TovText>
        </span>
      )}
    </p>
  );
}
