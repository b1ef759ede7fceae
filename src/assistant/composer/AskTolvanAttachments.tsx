/*
 * Lists the files attached to a draft as badges, with an image or a plain file icon picked by MIME
 * type. It holds no state: pressing a badge's remove button reports the file's id, and the badge
 * goes once the parent passes a list without it.
 */
import {
  TovChip,
  TovChipActionIconButton,
  TovChipActionIconButtonIcon,
  TovChipIcon,
  TovChipText,
  icons,
} from "../../ui";
import "./composer.css";

/** A file attached to the message being written. */
export interface ComposerAttachment {
  /**
   * Keys the list item and is what a removal reports, so it must be unique in the list even when
   * two files share a name.
   */
  id: string;
  name: string;
  /** Its MIME type. */
  type: string;
}

export interface AskTolvanAttachmentsProps {
  attachments: readonly ComposerAttachment[];
  /**
   * Without this the badges are read-only and show no remove button.
   */
  onRemove?: (id: string) => void;
}

/** The files attached so far, each as a badge that can be taken off again. */
export function AskTolvanAttachments({ attachments, onRemove }: AskTolvanAttachmentsProps) {
  // An empty draft leaves no labelled, empty list for screen readers to announce.
  if (attachments.length === 0) return null;
  return (
    <ul className="AskTolvanAttachments" aria-label="Attached files">
      {attachments.map((attachment) => (
        <li key={attachment.id} className="AskTolvanAttachments-item">
          <TovChip size="sm" variant="badge-color" color="gray" className="AskTolvanAttachments-badge">
            <TovChipIcon html={attachment.type.startsWith("image/") ? icons.image : icons.file} size="14px" />
            <TovChipText className="AskTolvanAttachments-name" title={attachment.name}>
              {attachment.name}
            </TovChipText>
            {onRemove ? (
              <TovChipActionIconButton
                size="xs"
                aria-label={`Remove ${attachment.name}`}
                onClick={() => onRemove(attachment.id)}
              >
                <TovChipActionIconButtonIcon html={icons.close} />
              </TovChipActionIconButton>
            ) : null}
          </TovChip>
        </li>
      ))}
    </ul>
  );
}
