/*
 * Draws the version picker of a collateral as a dropdown. It keeps no state: the caller passes the
 * steps and the current one, and gets the chosen step back through `onSelect`. The button shows
 * the current step's label, which can mark it as edited, while the items show plain step numbers.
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
} from "../../../ui";
import { versionStepLabel, type CollateralVersionStep, type CurrentVersionStep } from "./versionSteps";

export interface CollateralVersionMenuProps {
  /**
   * Expected oldest first, since the menu reverses them; the numbers must be unique because they
   * serve as keys and decide which item is checked.
   */
  steps: readonly CollateralVersionStep[];
  current: CurrentVersionStep;
  onSelect(step: CollateralVersionStep): void;
}

/** The versions the assistant wrote, newest first; choosing one shows it with the edits made after it. */
export function CollateralVersionMenu({ steps, current, onSelect }: CollateralVersionMenuProps) {
  // The steps are copied before reversing because `reverse` works in place and would reorder the
  // caller's array.
  return (
    <TovDropdownV2 align="end">
      <TovDropdownV2Button variant="tertiary-gray" size="sm" showOpenIndicator aria-label="Version">
        <TovDropdownV2ButtonText>{versionStepLabel(current)}</TovDropdownV2ButtonText>
      </TovDropdownV2Button>
      <TovDropdownV2Popover>
        <TovDropdownV2List>
          {[...steps].reverse().map((step) => (
            <TovDropdownV2Item
              key={step.number}
              checked={step.number === current.step.number}
              onClick={() => onSelect(step)}
            >
              <TovDropdownV2ItemContentArea>
                <TovDropdownV2ItemContent>
                  <TovDropdownV2ItemContentPrimary>
                    <TovDropdownV2ItemText>{`Version ${step.number}`}</TovDropdownV2ItemText>
                  </TovDropdownV2ItemContentPrimary>
                </TovDropdownV2ItemContent>
                <TovDropdownV2ItemIndicator />
              </TovDropdownV2ItemContentArea>
            </TovDropdownV2Item>
          ))}
        </TovDropdownV2List>
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}
