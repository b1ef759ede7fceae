import { icons, TovIcon, type IconMarkup } from "../../ui";
import { lockIcon, teamIcon } from "./cardIcons";
import { TovDropdownV2, TovDropdownV2Item, TovDropdownV2Popover, TovDropdownV2Trigger } from "./stand-ins";

export interface MeetingCardVisibilityDropdownProps {
  isPrivate: boolean;
  isLoading: boolean;
  onVisibilityChange: (nextIsPrivate: boolean) => void;
}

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
        {choices.map((choice) => (
          <TovDropdownV2Item
            key={choice.label}
            checked={choice.isPrivate === isPrivate}
            onClick={() => {
              if (choice.isPrivate !== isPrivate) onVisibilityChange(choice.isPrivate);
            }}
          >
            <span className="TovDropdownV2ItemContentArea">
              <TovIcon className="TovDropdownV2ItemIcon" html={choice.icon} size="16px" aria-hidden="true" />
              <span className="TovDropdownV2ItemText">{choice.label}</span>
              {choice.isPrivate === isPrivate && (
                <TovIcon
                  className="TovDropdownV2ItemCheckIcon"
                  html={icons.check}
                  size="16px"
                  aria-hidden="true"
                />
              )}
            </span>
          </TovDropdownV2Item>
        ))}
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}
