import {
  joinClassNames,
  TovDropdownV2Item,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemIcon,
  TovDropdownV2ItemText,
  type IconMarkup,
} from "../../../ui";

export interface AskTolvanMenuItemProps {
  icon: IconMarkup;
  label: string;
  /** Icon and label in the error colour. */
  destructive?: boolean;
  /** The icon filled in the brand colour. */
  starred?: boolean;
  onClick(): void;
}

/** A row of the assistant's menus: an icon and a label. */
export function AskTolvanMenuItem({ icon, label, destructive, starred, onClick }: AskTolvanMenuItemProps) {
  return (
    <TovDropdownV2Item
      className={joinClassNames(
        "AskTolvanMenuItem",
        destructive && "AskTolvanMenuItem-destructive",
        starred && "AskTolvanMenuItem-starred",
      )}
      onClick={onClick}
    >
      <TovDropdownV2ItemContentArea>
        <TovDropdownV2ItemIcon html={icon} size="16px" aria-hidden="true" />
        <TovDropdownV2ItemText color={destructive ? "destructive" : "primary"}>{label}</TovDropdownV2ItemText>
      </TovDropdownV2ItemContentArea>
    </TovDropdownV2Item>
  );
}
