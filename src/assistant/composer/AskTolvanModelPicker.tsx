/*
 * Lets the user choose the AI model for the composer from a dropdown. The option list comes from a
 * query hook, while the chosen id belongs to the parent: a click on an item reports its id through
 * onSelect, and the check mark and the button text follow once the parent passes the new id back.
 * An id that is not in the list checks no item, but the button still shows a text for it.
 */
import { useId } from "react";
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
  TovDropdownV2Separator,
} from "../../ui";
import { defaultAiModelId, useAiModelOptions, type AiModelOption } from "./models";
import "./composer.css";

/** What the picker's button says: the chosen model's label, "Auto" for the default, else the id itself. */
export function modelPickerTriggerText(models: readonly AiModelOption[], selectedModel: string): string {
  // The list is asked first, so a default model that is listed shows its own label. "Auto" appears
  // only when the default id is not found, for example while the list is still empty.
  const chosen = models.find((model) => model.id === selectedModel);
  if (chosen) return chosen.label;
  return selectedModel === defaultAiModelId ? "Auto" : selectedModel;
}

export interface AskTolvanModelPickerItemProps {
  model: AiModelOption;
  isSelected: boolean;
  onSelect: (id: string) => void;
}

export function AskTolvanModelPickerItem({ model, isSelected, onSelect }: AskTolvanModelPickerItemProps) {
  return (
    <TovDropdownV2Item checked={isSelected} onClick={() => onSelect(model.id)}>
      <TovDropdownV2ItemContentArea>
        <TovDropdownV2ItemContent>
          <TovDropdownV2ItemContentPrimary>
            <TovDropdownV2ItemText>{model.label}</TovDropdownV2ItemText>
          </TovDropdownV2ItemContentPrimary>
        </TovDropdownV2ItemContent>
        <TovDropdownV2ItemIndicator />
      </TovDropdownV2ItemContentArea>
    </TovDropdownV2Item>
  );
}

export interface AskTolvanModelPickerProps {
  selectedModel: string;
  onSelect: (id: string) => void;
  disabled?: boolean;
}

/** The composer's choice of AI model: the featured models first, the others after a separator. */
export function AskTolvanModelPicker({
  selectedModel,
  onSelect,
  disabled = false,
}: AskTolvanModelPickerProps) {
  // Links the popover to its visible title for assistive technology; a generated id stays unique
  // when several pickers are on the page.
  const titleId = useId();
  // Until the query has data the list is empty, which disables the button and leaves its text to
  // the fallbacks of modelPickerTriggerText.
  const models = useAiModelOptions().data ?? [];
  // The two filters are exact opposites and keep the list's order, so each model lands in one
  // group only. The separator is drawn only when both groups have entries.
  const featured = models.filter((model) => model.isFeatured);
  const others = models.filter((model) => !model.isFeatured);
  const item = (model: AiModelOption) => (
    <AskTolvanModelPickerItem
      key={model.id}
      model={model}
      isSelected={model.id === selectedModel}
      onSelect={onSelect}
    />
  );
  return (
    <TovDropdownV2 align="end">
      <TovDropdownV2Button
        className="AskTolvanModelPicker-button"
        variant="tertiary-gray"
        size="sm"
        showOpenIndicator
        aria-label="AI model"
        disabled={disabled || models.length === 0}
      >
        <TovDropdownV2ButtonText>{modelPickerTriggerText(models, selectedModel)}</TovDropdownV2ButtonText>
      </TovDropdownV2Button>
      <TovDropdownV2Popover className="AskTolvanModelPicker" aria-labelledby={titleId}>
        <div id={titleId} className="AskTolvanModelPicker-title">
          Choose a model
        </div>
        <TovDropdownV2ScrollableArea>
          <TovDropdownV2List>
            {featured.map(item)}
            {featured.length > 0 && others.length > 0 ? <TovDropdownV2Separator /> : null}
            {others.map(item)}
          </TovDropdownV2List>
        </TovDropdownV2ScrollableArea>
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}
