/*
 * Draws a drop-down as a small button and a scrollable list of options with one marked as
 * selected. It keeps no choice of its own: the caller says which option is selected and supplies
 * the callback each one runs, so a pick shows only after the caller renders again with new
 * options.
 */
import {
  TovDropdownV2,
  TovDropdownV2Button,
  TovDropdownV2ButtonText,
  TovDropdownV2Item,
  TovDropdownV2ItemContent,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemContentPrimary,
  TovDropdownV2ItemIndicator,
  TovDropdownV2ItemText,
  TovDropdownV2List,
  TovDropdownV2Popover,
  TovDropdownV2ScrollableArea,
} from "../../../ui";

export interface ScheduleSelectOptionProps {
  label: string;
  selected: boolean;
  onSelect(): void;
}

/**
 * `selected` only sets the item's checked state; a click runs `onSelect` even on the option
 * already selected.
 */
export function ScheduleSelectOption({ label, selected, onSelect }: ScheduleSelectOptionProps) {
  return (
    <TovDropdownV2Item checked={selected} onClick={onSelect}>
      <TovDropdownV2ItemContentArea>
        <TovDropdownV2ItemContent>
          <TovDropdownV2ItemContentPrimary>
            <TovDropdownV2ItemText>{label}</TovDropdownV2ItemText>
          </TovDropdownV2ItemContentPrimary>
        </TovDropdownV2ItemContent>
        <TovDropdownV2ItemIndicator />
      </TovDropdownV2ItemContentArea>
    </TovDropdownV2Item>
  );
}

/**
 * `label` and `text` are separate because the button may show a short value while its accessible
 * name says what the value stands for.
 */
export interface ScheduleSelectMenuProps {
  /** The button's accessible name. */
  label: string;
  /** What the button shows. */
  text: string;
  /**
   * Disables the button that opens the list; the options have no disabled state of their own.
   */
  disabled: boolean;
  /**
   * `key` must be unique within the list. It is split off for React and the remaining fields are
   * spread onto the option, so they have to match its props.
   */
  options: ReadonlyArray<{ key: string; label: string; selected: boolean; onSelect(): void }>;
}

/** A small menu button of the schedule form: a start time or a duration. */
export function ScheduleSelectMenu({ label, text, disabled, options }: ScheduleSelectMenuProps) {
  return (
    <TovDropdownV2>
      <TovDropdownV2Button
        className="AskTolvanSchedule-select"
        size="sm"
        variant="secondary-gray"
        showOpenIndicator
        aria-label={label}
        disabled={disabled}
      >
        <TovDropdownV2ButtonText>{text}</TovDropdownV2ButtonText>
      </TovDropdownV2Button>
      <TovDropdownV2Popover className="AskTolvanSchedule-options">
        <TovDropdownV2ScrollableArea>
          <TovDropdownV2List>
            {options.map(({ key, ...option }) => (
              <ScheduleSelectOption key={key} {...option} />
            ))}
          </TovDropdownV2List>
        </TovDropdownV2ScrollableArea>
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}
