/*
 * Resolves a named record twice: mentionChip settles the label and icon, and mentionDestination
 * settles where a click leads. The preview and the panel request both carry the resolved label, so
 * a message shown by its subject keeps that name in its preview.
 */
import { TovChip, TovChipIcon, TovChipText, TovChipTrigger } from "../../../ui";
import { useEntityPreview } from "../entities";
import { useEntityPanel } from "../side-panel";
import { useCitationContext } from "../sources";
import { mentionChip, mentionDestination } from "./chipTargets";
import { openReferenceLink } from "../links";
import "./chips.css";

export interface AskTolvanMentionProps {
  resourceType: string;
  resourceId: string;
  label: string;
}

/** A record an answer names, as a chip: previews the record and opens it where it can. */
export function AskTolvanMention({ resourceType, resourceId, label }: AskTolvanMentionProps) {
  const { sources } = useCitationContext();
  const preview = useEntityPreview();
  const panel = useEntityPanel();
  const chip = mentionChip(resourceType, resourceId, label, sources);
  // Without a side panel the check is null, and only a web app link can give the chip a
  // destination.
  const destination = mentionDestination(
    resourceType,
    resourceId,
    panel ? (type) => panel.canOpen(type) : null,
  );
  // The optional fields are spread in only when present, so the target holds no keys set to
  // undefined.
  const showPreview = (anchor: HTMLElement) =>
    preview?.show(anchor, {
      kind: "mention",
      resourceType,
      resourceId,
      label: chip.label,
      ...(chip.kindLabel !== undefined ? { kindLabel: chip.kindLabel } : {}),
      ...(chip.source ? { source: chip.source } : {}),
    });
  const open = () => {
    // The second test of panel narrows its type for the call below. A destination of kind "none"
    // matches neither branch, so the click does nothing.
    if (destination.kind === "panel" && panel) {
      preview?.hide();
      panel.open({ entityType: destination.entityType, entityId: resourceId, label: chip.label });
    } else if (destination.kind === "web-app") openReferenceLink(destination.link);
  };
  return (
    <TovChip
      size="sm"
      variant="badge-color"
      color="gray"
      paddingBlock="0"
      paddingInline="xs"
      className="AskTolvanMention"
      data-resource-type={resourceType}
      data-resource-id={resourceId}
      {...(destination.kind === "none" ? {} : { "data-link": "" })}
      onPointerEnter={(event) => showPreview(event.currentTarget)}
      onFocus={(event) => showPreview(event.currentTarget)}
      onPointerLeave={() => preview?.hide()}
      onBlur={() => preview?.hide()}
    >
      {chip.icon ? <TovChipIcon html={chip.icon} size="12px" /> : null}
      <TovChipTrigger className="AskTolvanMention-button" onClick={open}>
        <TovChipText className="AskTolvanMention-label">{chip.label}</TovChipText>
      </TovChipTrigger>
    </TovChip>
  );
}
