/*
 * Draws the confirmation for a link that waits in the app layer. A link set there arrives through
 * the subscription and opens the dialog; the buttons and the dialog's own open changes are handed
 * back to that layer's functions. Whether the dialog is open depends on that state alone, while a
 * local copy of the last link supplies the text.
 */
import { useState, useSyncExternalStore } from "react";
import {
  TovDialogV2,
  TovDialogV2ActionButton,
  TovDialogV2ActionButtonText,
  TovDialogV2Actions,
  TovDialogV2Backdrop,
  TovDialogV2CloseIconButton,
  TovDialogV2CloseIconButtonIcon,
  TovDialogV2Content,
  TovDialogV2Description,
  TovDialogV2Icon,
  TovDialogV2IconArea,
  TovDialogV2Surface,
  TovDialogV2Title,
  icons,
} from "../../../ui";
import {
  cancelPendingExternalLink,
  confirmPendingExternalLink,
  getPendingExternalLink,
  handleExternalLinkDialogOpenChange,
  subscribePendingExternalLink,
  type PendingExternalLink,
} from "../../app";
import "./AskTolvanExternalLink.css";

/** What the dialog tells the user about where the link goes. */
export function externalLinkDescription(link: Pick<PendingExternalLink, "host" | "from">): string {
  // One origin is matched by name, so an origin added later gets the chat wording until it has a
  // case here. The tests match both sentences word for word.
  return link.from === "dashboard"
    ? `This link opens ${link.host}, outside Tolvan. Continue only if you expected this dashboard to link there.`
    : `This link opens ${link.host}, outside Tolvan. Continue only if you trust where it goes.`;
}

/**
 * Asks before a link from chat content leaves the app. It shows while a link waits; the
 * address is shown as text, never as a link, and only "Open link" opens it.
 */
export function AskTolvanExternalLink() {
  // React compares snapshots by identity, so the getter has to return the same object until the
  // link changes. A fresh object on each call would redraw without end.
  const link = useSyncExternalStore(
    subscribePendingExternalLink,
    getPendingExternalLink,
    getPendingExternalLink,
  );
  // The last link stays drawn while the dialog leaves.
  const [shown, setShown] = useState(link);
  // Setting state during render makes React run this component again before it draws the children,
  // so a newer link is not shown with the older one's text. The comparison stops the loop, as both
  // are the same object on the second pass. When the link becomes null nothing is set, and the old
  // text stays while the dialog closes.
  if (link && link !== shown) setShown(link);
  return (
    <TovDialogV2 open={link !== null} onOpenChange={handleExternalLinkDialogOpenChange}>
      {shown ? (
        <TovDialogV2Surface className="AskTolvanExternalLink" backdrop={<TovDialogV2Backdrop />}>
          <TovDialogV2Content>
            <TovDialogV2IconArea color="warning">
              <TovDialogV2Icon html={icons.alertTriangle} />
            </TovDialogV2IconArea>
            <TovDialogV2Title>Open this link?</TovDialogV2Title>
            <TovDialogV2Description>{externalLinkDescription(shown)}</TovDialogV2Description>
            <p className="AskTolvanExternalLink-url">{shown.href}</p>
            <TovDialogV2Actions>
              <TovDialogV2ActionButton size="lg" variant="secondary-gray" onClick={cancelPendingExternalLink}>
                <TovDialogV2ActionButtonText>Cancel</TovDialogV2ActionButtonText>
              </TovDialogV2ActionButton>
              <TovDialogV2ActionButton size="lg" variant="primary" onClick={confirmPendingExternalLink}>
                <TovDialogV2ActionButtonText>Open link</TovDialogV2ActionButtonText>
              </TovDialogV2ActionButton>
            </TovDialogV2Actions>
            <TovDialogV2CloseIconButton>
              <TovDialogV2CloseIconButtonIcon />
            </TovDialogV2CloseIconButton>
          </TovDialogV2Content>
        </TovDialogV2Surface>
      ) : null}
    </TovDialogV2>
  );
}
