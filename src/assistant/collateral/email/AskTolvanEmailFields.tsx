/*
 * Lays out the To, Cc and Bcc lists and the subject of an e-mail. The e-mail itself belongs to the
 * caller: each edit sends back a full copy with one field changed. The only state kept here is
 * which optional lists the user has opened, and that together with the stored addresses decides
 * which rows appear and which are offered as buttons.
 */
import { useState } from "react";
import { TovButton, TovButtonText } from "../../../ui";
import type { EmailCollateralData } from "../../engine/records";
import { EmailFieldCopyButton } from "./copyButtons";
import { EmailRecipientsField } from "./EmailRecipientsField";

/**
 * These names are also the keys of the e-mail data, which is what lets one row component read and
 * write each list by name.
 */
export type RecipientList = "to" | "cc" | "bcc";

export const recipientFieldLabels: Record<RecipientList, string> = { to: "To", cc: "Cc", bcc: "Bcc" };

/**
 * Sets the order on screen; the shown rows and the buttons are both filtered from it, so both keep
 * it.
 */
const lists: readonly RecipientList[] = ["to", "cc", "bcc"];

export interface AskTolvanEmailFieldsProps {
  data: EmailCollateralData;
  readOnly: boolean;
  onChange: (data: EmailCollateralData) => void;
}

/** An e-mail's address lists and subject, above its body. */
export function AskTolvanEmailFields({ data, readOnly, onChange }: AskTolvanEmailFieldsProps) {
  // A list the user opened stays while these fields are shown, even once emptied.
  const [opened, setOpened] = useState<ReadonlySet<RecipientList>>(() => new Set());
  // To is always included, because its row carries the buttons for the rest. With Cc empty and one
  // Bcc address, the rows are To and Bcc and the only button is Cc.
  const shown = lists.filter((list) => list === "to" || opened.has(list) || (data[list]?.length ?? 0) > 0);
  const hidden = lists.filter((list) => !shown.includes(list));

  // Opening a list builds a new Set instead of adding to the old one, since React skips the render
  // when state keeps the same identity.
  return (
    <div className="AskTolvanEmailFields">
      {shown.map((list) => {
        const label = recipientFieldLabels[list];
        return (
          <EmailRecipientsField
            key={list}
            label={label}
            inputLabel={`Add ${label} recipient`}
            addresses={data[list] ?? []}
            readOnly={readOnly}
            onChange={(addresses) => onChange({ ...data, [list]: addresses })}
            trailing={
              list === "to" && !readOnly && hidden.length > 0 ? (
                <span className="AskTolvanEmailFields-trailing">
                  {hidden.map((more) => (
                    <TovButton
                      key={more}
                      size="xs"
                      variant="tertiary-gray"
                      className="AskTolvanEmailFields-more"
                      onClick={() => setOpened((current) => new Set(current).add(more))}
                    >
                      <TovButtonText>{recipientFieldLabels[more]}</TovButtonText>
                    </TovButton>
                  ))}
                </span>
              ) : undefined
            }
          />
        );
      })}
      <div className="AskTolvanEmailFields-row AskTolvanEmailFields-subject">
        <input
          type="text"
          className="AskTolvanEmailFields-subject-input"
          aria-label="Subject"
          placeholder="Subject"
          readOnly={readOnly}
          value={data.subject}
          onChange={(event) => onChange({ ...data, subject: event.target.value })}
        />
        <EmailFieldCopyButton label="Copy subject" text={data.subject} />
      </div>
    </div>
  );
}
