/*
 * Offers a dropdown that picks the template of an e-mail, with the smart template first and the
 * queried templates after it. The parent holds the selected id, and the menu looks it up among the
 * loaded options to decide the button's text and the checked item. A choice goes back through
 * onSelect, where null means the smart template.
 */
import { useQuery } from "@tanstack/react-query";
import {
  TovDropdownV2,
  TovDropdownV2Button,
  TovDropdownV2ButtonIcon,
  TovDropdownV2ButtonText,
  TovDropdownV2Item,
  TovDropdownV2ItemContent,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemContentPrimary,
  TovDropdownV2ItemIcon,
  TovDropdownV2ItemIndicator,
  TovDropdownV2ItemText,
  TovDropdownV2List,
  TovDropdownV2Popover,
  TovDropdownV2ScrollableArea,
  icons,
  svgIcon,
  type IconMarkup,
} from "../../../ui";
import type { EmailTemplateOption } from "./emailTemplatesQuery";
import { emailTemplatesQuery, selectEmailTemplateOptions } from "./emailTemplatesQuery";

/** The smart template's star, drawn in the assistant's purple-to-blue. */
const smartTemplateIcon = svgIcon`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><defs><linearGradient id="AskTolvanSmartTemplate-gradient" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7a5af8"/><stop offset="1" stop-color="#2e90fa"/></linearGradient></defs><path fill="url(#AskTolvanSmartTemplate-gradient)" d="M12 2.5l2.6 6.2 6.7.6-5.1 4.4 1.5 6.6L12 16.8l-5.7 3.5 1.5-6.6-5.1-4.4 6.7-.6z"/></svg>`;

export interface EmailTemplateMenuItemProps {
  /**
   * Left out for the queried templates; in this menu only the smart one passes an icon.
   */
  icon?: IconMarkup;
  name: string;
  isSelected: boolean;
  onClick(): void;
}

export function EmailTemplateMenuItem({ icon, name, isSelected, onClick }: EmailTemplateMenuItemProps) {
  return (
    <TovDropdownV2Item checked={isSelected} onClick={onClick}>
      <TovDropdownV2ItemContentArea>
        <TovDropdownV2ItemContent>
          <TovDropdownV2ItemContentPrimary>
            {icon ? <TovDropdownV2ItemIcon html={icon} /> : null}
            <TovDropdownV2ItemText>{name}</TovDropdownV2ItemText>
          </TovDropdownV2ItemContentPrimary>
        </TovDropdownV2ItemContent>
        <TovDropdownV2ItemIndicator />
      </TovDropdownV2ItemContentArea>
    </TovDropdownV2Item>
  );
}

export interface EmailTemplateMenuProps {
  disabled: boolean;
  /**
   * Null selects the smart template.
   */
  selectedId: string | null;
  /**
   * Receives the whole option rather than its id, or null for the smart template.
   */
  onSelect(template: EmailTemplateOption | null): void;
}

/** The e-mail's template: "Smart Template" (none), or one of the organisation's templates. */
export function EmailTemplateMenu({ disabled, selectedId, onSelect }: EmailTemplateMenuProps) {
  // Data is undefined until the first load succeeds, so until then the menu offers the smart
  // template alone.
  const options = useQuery({ ...emailTemplatesQuery(), select: selectEmailTemplateOptions }).data ?? [];
  // An id that matches no option also ends up as null. While the templates load, or when the
  // selected one is not among them, the button reads "Smart Template" and that item is checked,
  // although selectedId still holds the id.
  const selected = options.find((option) => option.id === selectedId) ?? null;
  return (
    <TovDropdownV2 align="end">
      <TovDropdownV2Button
        className="AskTolvanEmailTools-template"
        variant="tertiary-gray"
        size="sm"
        showOpenIndicator
        aria-label="Email template"
        disabled={disabled}
      >
        <TovDropdownV2ButtonIcon html={icons.file} />
        <TovDropdownV2ButtonText>{selected?.name ?? "Smart Template"}</TovDropdownV2ButtonText>
      </TovDropdownV2Button>
      <TovDropdownV2Popover className="AskTolvanEmailTools-templates">
        <TovDropdownV2ScrollableArea>
          <TovDropdownV2List>
            {/* Chosen again, the smart template still asks for a fresh rewrite. */}
            <EmailTemplateMenuItem
              icon={smartTemplateIcon}
              name="Smart Template"
              isSelected={selected === null}
              onClick={() => onSelect(null)}
            />
            {options.map((option) => (
              <EmailTemplateMenuItem
                key={option.id}
                name={option.name}
                isSelected={option.id === selected?.id}
                onClick={() => {
                  // Choosing the current template again does nothing, unlike the smart template,
                  // whose handler has no such check. The comparison uses the option that was
                  // found, so an id without a match blocks no choice.
                  if (option.id !== selected?.id) onSelect(option);
                }}
              />
            ))}
          </TovDropdownV2List>
        </TovDropdownV2ScrollableArea>
      </TovDropdownV2Popover>
    </TovDropdownV2>
  );
}
