/*
 * Shows e-mail recipients as chips, with details in a tooltip. A chip looks up a name for its
 * address and checks the address's form; the outcome picks between an avatar with a contact card
 * and an error icon with a short message. Where a field has no room for all its addresses, one
 * further chip stands for the rest with up to two faces and a count.
 */
import {
  TovAvatarV2,
  TovChip,
  TovChipActionIconButton,
  TovChipActionIconButtonIcon,
  TovChipText,
  TovIcon,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
  icons,
} from "../../../ui";
import { AskTolvanRecipientAvatar } from "../../composer/context-menu/AskTolvanRecipientAvatar";
import { RecipientAddressCopyButton } from "./copyButtons";
import { isValidEmailAddress } from "./emailAddress";
import { useRecipientName } from "./recipientQueries";

/** Who an address is: the picture, the name when known, the address and its copy button. */
export function AskTolvanRecipientCard({ name, address }: { name: string; address: string }) {
  // An empty name drops its line, which leaves the address alone beside the picture.
  return (
    <div className="AskTolvanRecipientCard">
      <AskTolvanRecipientAvatar name={name} email={address} size="md" />
      <div className="AskTolvanRecipientCard-text">
        {name && <span className="AskTolvanRecipientCard-name">{name}</span>}
        <span className="AskTolvanRecipientCard-address">{address}</span>
      </div>
      <RecipientAddressCopyButton address={address} />
    </div>
  );
}

export interface AskTolvanRecipientChipProps {
  address: string;
  /**
   * Without it the chip has no remove button, and its right padding grows to fill the place.
   */
  onRemove?: () => void;
}

export function AskTolvanRecipientChip({ address, onRemove }: AskTolvanRecipientChipProps) {
  // Looked up for invalid addresses too, as a hook must run on every render. An empty name makes
  // the chip show the address instead.
  const name = useRecipientName(address);
  // Decides the icon, the invalid marker and the tooltip's content together. The tooltip is
  // interactive only for a valid address, because only then does it hold a copy button to reach.
  const valid = isValidEmailAddress(address);
  // The marker is an attribute that is present or absent: an empty string renders it, while
  // undefined leaves it out.
  return (
    <TovTooltipV2 {...defaultTooltipTiming} interactive={valid} side="bottom" align="start">
      <TovTooltipV2Trigger>
        <TovChip
          variant="pill-color"
          color="gray"
          paddingInline={{ left: "xxs", right: onRemove ? "xxs" : "md" }}
          className="AskTolvanRecipientChip"
          data-invalid={valid ? undefined : ""}
        >
          {valid ? (
            <AskTolvanRecipientAvatar name={name} email={address} />
          ) : (
            <TovAvatarV2 size="xxs" aria-hidden="true" data-tone="error" className="AskTolvanRecipientAvatar">
              <TovIcon html={icons.alertCircle} size="12px" />
            </TovAvatarV2>
          )}
          <TovChipText className="AskTolvanRecipientChip-text">{name || address}</TovChipText>
          {onRemove && (
            <TovChipActionIconButton
              size="xs"
              className="AskTolvanRecipientChip-remove"
              aria-label={`Remove ${address}`}
              onClick={onRemove}
            >
              <TovChipActionIconButtonIcon html={icons.close} />
            </TovChipActionIconButton>
          )}
        </TovChip>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover variant="light" className="AskTolvanRecipientChip-tooltip">
        {valid ? (
          <AskTolvanRecipientCard name={name} address={address} />
        ) : (
          <TovTooltipV2Text>Not an email address</TovTooltipV2Text>
        )}
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}

/**
 * A component of its own because the name lookup is a hook: called straight from the map below, it
 * would run a varying number of times per render.
 */
function RecipientFace({ address }: { address: string }) {
  return <AskTolvanRecipientAvatar name={useRecipientName(address)} email={address} />;
}

/** Stands for the addresses a collapsed field hides: two of their faces and how many there are. */
export function RecipientOverflowChip({ addresses }: { addresses: readonly string[] }) {
  // Pass only the hidden addresses, since the count is the length of this list. Five recipients
  // with three shown means two passed in and "+2" displayed. The index in each face's key keeps a
  // repeated address from clashing.
  return (
    <TovChip
      variant="pill-color"
      color="gray"
      paddingInline={{ left: "xxs", right: "md" }}
      className="AskTolvanRecipientChip"
      data-count={addresses.length}
    >
      <span className="AskTolvanRecipientChip-faces">
        {addresses.slice(0, 2).map((address, index) => (
          <RecipientFace key={`${address}-${index}`} address={address} />
        ))}
      </span>
      <TovChipText>+{addresses.length}</TovChipText>
    </TovChip>
  );
}
