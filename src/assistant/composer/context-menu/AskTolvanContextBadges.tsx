/*
 * Shows the attached records as a list of removable chips. The component holds no state: the owner
 * passes the badges in, a press on a chip's close button reports that badge's id through onRemove,
 * and the chip disappears once the owner passes a list without it.
 */
import {
  TovChip,
  TovChipActionIconButton,
  TovChipActionIconButtonIcon,
  TovChipIcon,
  TovChipText,
  icons,
} from "../../../ui";
import type { ReferenceId } from "../../markup";
import { referenceKindIcons, type ContextItemKind } from "../contextSearch";
import "./contextMenu.css";

/** A record attached to the next question, shown as a badge above the composer's text. */
export interface MentionBadge {
  /**
   * Serves as the React key as well as the argument of onRemove, so it must be unique within the
   * list.
   */
  id: ReferenceId;
  kind: ContextItemKind;
  label: string;
}

export interface AskTolvanContextBadgesProps {
  badges: readonly MentionBadge[];
  onRemove(id: ReferenceId): void;
}

export function AskTolvanContextBadges({ badges, onRemove }: AskTolvanContextBadgesProps) {
  // With no badges the labelled list is left out altogether, so assistive technology does not meet
  // an empty "Attached context" list.
  if (badges.length === 0) return null;
  return (
    <ul className="AskTolvanAttachments AskTolvanContextBadges" aria-label="Attached context">
      {badges.map((badge) => (
        <li key={badge.id} className="AskTolvanAttachments-item">
          <TovChip size="sm" variant="badge-modern" color="gray" className="AskTolvanContextBadges-badge">
            <TovChipIcon html={referenceKindIcons[badge.kind]} size="14px" />
            <TovChipText className="AskTolvanContextBadges-label" title={badge.label}>
              {badge.label}
            </TovChipText>
            <TovChipActionIconButton
              size="xs"
              aria-label={`Remove ${badge.label}`}
              onClick={() => onRemove(badge.id)}
            >
              <TovChipActionIconButtonIcon html={icons.close} />
            </TovChipActionIconButton>
          </TovChip>
        </li>
      ))}
    </ul>
  );
}
