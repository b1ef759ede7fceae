/*
 * Offers the actions on a saved connector and puts one shared confirmation dialog in front of
 * them. A button or menu item runs nothing itself: it stores the picked action in `confirming`,
 * which opens the dialog and selects its texts. The dialog's second button then calls the matching
 * callback with the connector's id. `busy` is set while that callback is pending and locks the
 * dialog. A callback that resolves closes the dialog, and one that rejects leaves it open with its
 * buttons usable again.
 */
import { useState } from "react";
import {
  icons,
  TovButton,
  TovButtonSpinner,
  TovButtonText,
  TovDialogV2,
  TovDialogV2ActionButton,
  TovDialogV2ActionButtonText,
  TovDialogV2Actions,
  TovDialogV2Backdrop,
  TovDialogV2Content,
  TovDialogV2Description,
  TovDialogV2Surface,
  TovDialogV2Title,
  TovDropdownV2,
  TovDropdownV2IconButton,
  TovDropdownV2IconButtonIcon,
  TovDropdownV2Popover,
} from "../../../ui";
import { AskTolvanMenuItem } from "./AskTolvanMenuItem";
import { connectorActionTexts, type ConnectorActionKind } from "./addConnectorForm";
import { getMcpConnectorStatus, type McpConnector } from "./mcpConnectors";

export interface ConnectorActionsProps {
  connector: McpConnector;
  isOrgAdmin: boolean | undefined;
  /** Each fails when the operation failed, which keeps its confirmation open. */
  onDisconnect(serverId: string): Promise<void>;
  /**
   * `blocked` is the state wanted after the call, not the present one, so unblocking passes false.
   */
  onBlock(serverId: string, blocked: boolean): Promise<void>;
  onRemove(serverId: string): Promise<void>;
}

/** Disconnect for a connected user; block, unblock and remove for admins; each confirmed first. */
export function ConnectorActions({
  connector,
  isOrgAdmin,
  onDisconnect,
  onBlock,
  onRemove,
}: ConnectorActionsProps) {
  // Null means that no dialog is open; "block" stands for both directions, and the connector's
  // status tells which one applies.
  const [confirming, setConfirming] = useState<ConnectorActionKind | null>(null);
  const [busy, setBusy] = useState(false);
  const status = getMcpConnectorStatus(connector);
  // An undefined right counts as no admin, so the admin menu stays hidden until the right is known
  // to be true.
  const admin = isOrgAdmin === true;
  // A connector from another source has no server to act on, and a user who is neither connected
  // nor an admin has no action left. The hooks stay above this return because React needs the same
  // hook calls on each render.
  if (connector.source !== "server" || (!status.isConnected && !admin)) return null;
  const name = connector.displayName;
  // The texts exist exactly while an action is being confirmed, so a closed dialog renders no
  // surface.
  const texts = confirming ? connectorActionTexts(confirming, name, status.isBlocked) : null;
  const blockVerb = status.isBlocked ? "Unblock" : "Block";

  const confirm = async () => {
    // Does nothing without a picked action or while an earlier call is pending, which backs up the
    // disabled buttons.
    if (!confirming || busy) return;
    setBusy(true);
    try {
      // The new block state is the opposite of the current one: a blocked connector gives
      // `onBlock(id, false)`, an open one `onBlock(id, true)`.
      if (confirming === "disconnect") await onDisconnect(connector.id);
      else if (confirming === "block") await onBlock(connector.id, !status.isBlocked);
      else await onRemove(connector.id);
      // Reached after the awaited callback has resolved; a rejection jumps past it and keeps the
      // action picked.
      setConfirming(null);
    } catch {
      // The controller has shown what failed; the dialog stays for another try.
    } finally {
      // Runs on success and on failure alike. Without it a failed call would leave both dialog
      // buttons disabled and the dialog impossible to close.
      setBusy(false);
    }
  };

  return (
    <div className="ConnectorActions">
      {status.isConnected ? (
        <TovButton size="sm" variant="secondary-gray" onClick={() => setConfirming("disconnect")}>
          <TovButtonText>Disconnect</TovButtonText>
        </TovButton>
      ) : null}
      {admin ? (
        <TovDropdownV2 align="end">
          <TovDropdownV2IconButton size="sm" variant="tertiary-gray" aria-label={`More actions for ${name}`}>
            <TovDropdownV2IconButtonIcon html={icons.dotsHorizontal} />
          </TovDropdownV2IconButton>
          <TovDropdownV2Popover>
            <AskTolvanMenuItem
              icon={icons.removeCircle}
              label={`${blockVerb} for everyone`}
              destructive={!status.isBlocked}
              onClick={() => setConfirming("block")}
            />
            <AskTolvanMenuItem
              icon={icons.trash}
              label="Remove from organization"
              destructive
              onClick={() => setConfirming("remove")}
            />
          </TovDropdownV2Popover>
        </TovDropdownV2>
      ) : null}
      <TovDialogV2
        open={confirming !== null}
        onOpenChange={(open) => {
          // A request to close is ignored while a call is pending, so a failure still finds its
          // dialog open.
          if (!open && !busy) setConfirming(null);
        }}
      >
        {texts ? (
          <TovDialogV2Surface className="ConnectorActions-dialog" backdrop={<TovDialogV2Backdrop />}>
            <TovDialogV2Content>
              <TovDialogV2Title>{texts.title}</TovDialogV2Title>
              <TovDialogV2Description>{texts.description}</TovDialogV2Description>
              <TovDialogV2Actions>
                <TovDialogV2ActionButton
                  size="lg"
                  variant="secondary-gray"
                  disabled={busy}
                  onClick={() => setConfirming(null)}
                >
                  <TovDialogV2ActionButtonText>Cancel</TovDialogV2ActionButtonText>
                </TovDialogV2ActionButton>
                <TovDialogV2ActionButton
                  size="lg"
                  variant={confirming === "block" && status.isBlocked ? "primary" : "primary-destructive"}
                  disabled={busy}
                  onClick={() => void confirm()}
                >
                  {busy ? <TovButtonSpinner /> : null}
                  <TovDialogV2ActionButtonText>{texts.confirm}</TovDialogV2ActionButtonText>
                </TovDialogV2ActionButton>
              </TovDialogV2Actions>
            </TovDialogV2Content>
          </TovDialogV2Surface>
        ) : null}
      </TovDialogV2>
    </div>
  );
}
