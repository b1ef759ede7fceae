/*
 * Offers the ways out of the e-mail editor: a draft in the linked mailbox, the mail app, or the
 * clipboard. The draft path waits for the pending save, asks the server for a draft by artifact id
 * and opens the returned link in a new window. The mail app and copy paths use the current data
 * and the text read at the moment of the click, so they wait for no save. Failures of the draft
 * and mail app paths are logged and shown in a snackbar.
 */
import { useRef, useState, type ReactNode } from "react";
import { bridgeApi } from "../../../bridge/globals";
import { appLog, describeError } from "../../../shell/services/logging/appLog";
import {
  TovButton,
  TovButtonIcon,
  TovButtonGroup,
  TovButtonGroupItem,
  TovButtonGroupItemIcon,
  TovButtonGroupItemText,
  TovButtonText,
  TovDropdownV2,
  TovDropdownV2Item,
  TovDropdownV2ItemContent,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemContentPrimary,
  TovDropdownV2ItemText,
  TovDropdownV2List,
  TovDropdownV2Popover,
  TovDropdownV2Trigger,
  TovSpinner,
  icons,
  showSnackbar,
} from "../../../ui";
import { openInNewWindow } from "../../app";
import { appApiClient } from "../../app/appApiClient";
import type { EmailCollateralData } from "../../engine";
import { useCopyConfirmation } from "./copyButtons";
import { draftErrorMessage, emailCopyText, mailComposeRequest, rewriteDraftLink } from "./emailDrafts";
import { useLinkedMailbox } from "./useUserDetails";

export interface AskTolvanEmailActionsProps {
  artifactId: string;
  data: EmailCollateralData;
  /**
   * Covers the draft button and the menu trigger; the copy and connect buttons stay usable.
   */
  disabled: boolean;
  /**
   * Called at the click and not during render, so it gives the text as it stands then.
   */
  getPlainText(): string;
  /**
   * Must settle once pending edits are stored, as the draft request carries no e-mail text. A
   * rejection stops the draft and ends in the error snackbar.
   */
  whenSaved(): Promise<void>;
  leading?: ReactNode;
  showCopy?: boolean;
}

/** Makes the saved e-mail a draft in the user's mailbox and gives back the address to open. */
async function createDraftLink(artifactId: string): Promise<string> {
  const { data } = await appApiClient.POST("/messages/drafts", { body: { version: 1, artifactId } });
  // An answer without a link becomes an empty string here, so the check below deals with missing
  // and malformed links alike.
  const link = rewriteDraftLink(data?.webUrl ?? "");
  if (!link.startsWith("https://")) throw new Error("Missing draft link");
  return link;
}

/**
 * The e-mail editor's footer: open the saved e-mail as a draft in the linked mailbox (or link
 * one), hand it to the mail app, and, inline, copy it.
 */
export function AskTolvanEmailActions({
  artifactId,
  data,
  disabled,
  getPlainText,
  whenSaved,
  leading,
  showCopy = false,
}: AskTolvanEmailActionsProps) {
  // Decides the main button: with a linked mailbox it opens a draft under that provider's label
  // and icon, without one it leads to the e-mail settings.
  const provider = useLinkedMailbox();
  // This state drives the spinner and the disabled look. It changes only with the next render, so
  // the ref below does the actual guarding.
  const [creating, setCreating] = useState(false);
  // Set before the first wait, so a second press in the same moment finds it.
  const creatingRef = useRef(false);
  const { copied, copy } = useCopyConfirmation();

  const openDraft = async () => {
    // Returns before the try block, so a refused second press does not run the finally block and
    // clear the flag of the call still in progress.
    if (creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    try {
      await whenSaved();
      // A falsy result from the opener is turned into an error, so a window that did not open is
      // reported like a failed request.
      if (!openInNewWindow(await createDraftLink(artifactId)))
        throw new Error("The draft could not be opened");
    } catch (error) {
      appLog.warn("[ask-tolvan] email draft failed", { error: describeError(error) });
      showSnackbar({ type: "error", title: "Failed to create draft", content: draftErrorMessage(error) });
    } finally {
      // Runs after success and failure alike, which makes the button usable again either way.
      creatingRef.current = false;
      setCreating(false);
    }
  };

  const openMailApp = () => {
    // The provider may be absent here, since this menu item is offered without a linked mailbox
    // too.
    bridgeApi("chatMailApi")
      .compose(mailComposeRequest(data, getPlainText(), provider))
      .catch((error: unknown) => {
        appLog.warn("[ask-tolvan] mail app hand-off failed", { error: describeError(error) });
        showSnackbar({ type: "error", title: "Failed to open your email app" });
      });
  };

  return (
    <footer className="AskTolvanEmailActions">
      {leading ? <div className="AskTolvanEmailActions-leading">{leading}</div> : null}
      {showCopy ? (
        <TovButton
          size="sm"
          variant="secondary-gray"
          onClick={() => copy(emailCopyText(data.subject, getPlainText()))}
        >
          <TovButtonIcon html={copied ? icons.check : icons.copy} />
          <TovButtonText>{copied ? "Copied" : "Copy"}</TovButtonText>
        </TovButton>
      ) : null}
      <TovButtonGroup variant="primary" size="sm" className="AskTolvanEmailActions-send">
        {provider ? (
          <TovButtonGroupItem
            disabled={disabled || creating}
            aria-busy={creating || undefined}
            onClick={() => void openDraft()}
          >
            {creating ? (
              <TovSpinner size="14px" borderSize="2px" />
            ) : provider.icon ? (
              <TovButtonGroupItemIcon html={provider.icon} />
            ) : null}
            <TovButtonGroupItemText>{`Open in ${provider.label}`}</TovButtonGroupItemText>
          </TovButtonGroupItem>
        ) : (
          <TovButtonGroupItem onClick={() => void bridgeApi("webAppApi").open({ kind: "email-settings" })}>
            <TovButtonGroupItemIcon html={icons.mail} />
            <TovButtonGroupItemText>Connect Email</TovButtonGroupItemText>
          </TovButtonGroupItem>
        )}
        <TovDropdownV2 align="end">
          <TovDropdownV2Trigger disabled={disabled}>
            <TovButtonGroupItem aria-label="More send options" className="AskTolvanEmailActions-more">
              <TovButtonGroupItemIcon html={icons.chevronDown} />
            </TovButtonGroupItem>
          </TovDropdownV2Trigger>
          <TovDropdownV2Popover>
            <TovDropdownV2List>
              <TovDropdownV2Item onClick={openMailApp}>
                <TovDropdownV2ItemContentArea>
                  <TovDropdownV2ItemContent>
                    <TovDropdownV2ItemContentPrimary>
                      <TovDropdownV2ItemText>Open in email app</TovDropdownV2ItemText>
                    </TovDropdownV2ItemContentPrimary>
                  </TovDropdownV2ItemContent>
                </TovDropdownV2ItemContentArea>
              </TovDropdownV2Item>
            </TovDropdownV2List>
          </TovDropdownV2Popover>
        </TovDropdownV2>
      </TovButtonGroup>
    </footer>
  );
}
