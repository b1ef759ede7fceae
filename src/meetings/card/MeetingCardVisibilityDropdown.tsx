/*
 * Shows the current visibility on a button that opens a two-item menu. The choice in force is
 * marked with a check, and picking the other one is reported upwards. The component keeps no copy
 * of the value, so the label and the check change when the parent passes a new isPrivate.
 */
import {
  icons,
  TovDropdownV2,
  TovDropdownV2Item,
  TovDropdownV2ItemCheckIcon,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemIcon,
  TovDropdownV2ItemText,
  TovDropdownV2Popover,
  TovDropdownV2Trigger,
  TovIcon,
  type IconMarkup,
} from "../../ui";
import { lockIcon, teamIcon } from "../../resources/icons/cardIcons";

export interface MeetingCardVisibilityDropdownProps {
  isPrivate: boolean;
  /**
   * Disables the trigger, so no second change can be started from here while one is running.
   */
  isLoading: boolean;
  /**
   * Gets the chosen value. The meeting card ignores this argument and passes its handler the
   * meeting instead, which works because the call is made solely for a change.
   */
  onVisibilityChange: (nextIsPrivate: boolean) => void;
}

/**
 * The order here is the order in the menu, and each label doubles as the React key, so labels must
 * stay distinct. The trigger writes the same labels and icons out itself; change both together.
 */
const choices: Array<{ isPrivate: boolean; label: string; icon: IconMarkup }> = [
  { isPrivate: false, label: "Shared with Team", icon: teamIcon },
  { isPrivate: true, label: "Private", icon: lockIcon },
];

/** Who sees the meeting's recording: the user's team, or the user alone. */
export function MeetingCardVisibilityDropdown({
  isPrivate,
  isLoading,
  onVisibilityChange,
}: MeetingCardVisibilityDropdownProps) {
  return (
    <TovDropdownV2 align="start">
      <TovDropdownV2Trigger disabled={isLoading}>
        <button
          type="button"
          className="MeetingCardVisibilityDropdown"
          aria-label="Change meeting visibility"
        >
          <TovIcon html={isPrivate ? lockIcon : teamIcon} size="12px" aria-hidden="true" />
          <span className="MeetingCardVisibilityDropdown-label">
            {isPrivate ? "Private" : "Shared with Team"}
          </span>
          <TovIcon html={icons.chevronDown} size="12px" aria-hidden="true" />
        </button>
      </TovDropdownV2Trigger>
      <TovDropdownV2Popover className="MeetingCardVisibilityDropdown-menu">
        {choices.map((choice) => {
          // Exactly one choice matches, as the two entries cover both boolean values.
          const checked = choice.isPrivate === isPrivate;
          return (
            <TovDropdownV2Item
              key={choice.label}
              checked={checked}
              onClick={() => {
                // Picking the current choice must do nothing: the parent treats any call as a
                // toggle, so reporting it would flip the visibility by mistake.
                if (!checked) onVisibilityChange(choice.isPrivate);
              }}
            >
              <TovDropdownV2ItemContentArea>
                <TovDropdownV2ItemIcon html={choice.icon} size="16px" aria-hidden="true" />
                <TovDropdownV2ItemText>{choice.label}</TovDropdownV2ItemText>
                {checked && <TovDropdownV2ItemCheckIcon size="16px" aria-hidden="true" />}
              </TovDropdownV2ItemContentArea>
            </TovDropdownV2Item>
          );
        })}
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}
