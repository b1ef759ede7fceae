/*
 * Shows one row of e-mail recipients as chips with a text input after them, and turns typed,
 * pasted or suggested text into addresses. The parent owns the list: each edit builds a new list
 * and hands it to onChange, while the unfinished text, the error and the state of the suggestion
 * list live here. Keys, pastes and blurs go through commit, and a chosen suggestion goes through
 * pick. Both depend on the address helpers returning the very same list when nothing was added.
 */
import {
  useId,
  useRef,
  useState,
  type ClipboardEvent,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from "react";
import { TovIcon, type IconMarkup } from "../../../ui";
import { AskTolvanAddressSuggestions, suggestionOptionId } from "./AskTolvanAddressSuggestions";
import { AskTolvanRecipientChip, RecipientOverflowChip } from "./AskTolvanRecipientChip";
import { addEmailAddress, commitAddressText, hasAddressSeparator, isValidEmailAddress } from "./emailAddress";
import { useAddressSuggestions, useRememberRecipientName, type AddressSuggestion } from "./recipientQueries";

/** A field that is not being worked in shows this many chips, then one for the rest. */
export const collapsedChipCount = 3;

export interface EmailRecipientsFieldProps {
  label: string;
  icon?: IconMarkup;
  inputLabel: string;
  placeholder?: string;
  /**
   * The row keeps no copy of this list, so an edit shows up only once the parent passes the new
   * list back.
   */
  addresses: readonly string[];
  /**
   * Hides the input and takes the remove action off the chips; trailing is still shown.
   */
  readOnly: boolean;
  trailing?: ReactNode;
  onChange: (addresses: string[]) => void;
}

/** Puts the focus into the field's input, from a press anywhere else on its row. */
function focusRecipientInput(event: MouseEvent<HTMLElement>, input: HTMLInputElement | null) {
  // A read-only row keeps its input in the page but hidden, so there is nothing to focus.
  if (!input || input.hidden) return;
  if ((event.target as Element).closest("button, input, a")) return;
  // Without this, the browser's own handling of the press would move the focus away from the input
  // again.
  event.preventDefault();
  input.focus();
}

export function EmailRecipientsField({
  label,
  icon,
  inputLabel,
  placeholder = "Add recipient",
  addresses,
  readOnly,
  trailing,
  onChange,
}: EmailRecipientsFieldProps) {
  const [text, setText] = useState("");
  const [invalid, setInvalid] = useState(false);
  const [focused, setFocused] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Holds the text for which the list was closed, not a flag: closed at "ad", it opens again at
  // "ada" and stays closed if the text returns to "ad". Null equals no text, so nothing is
  // dismissed at the start.
  const [dismissedAt, setDismissedAt] = useState<string | null>(null);
  const [highlight, setHighlight] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  const rememberName = useRememberRecipientName();

  const suggestions = useAddressSuggestions(readOnly ? "" : text, addresses);
  const open = focused && suggestions.length > 0 && dismissedAt !== text;
  // The list can shrink beneath the highlight: a highlight of 4 with two suggestions left becomes
  // 1. With no suggestions this is -1, which is never used as an index because open is then false.
  const active = Math.min(highlight, suggestions.length - 1);
  const activeSuggestion = open ? suggestions[active] : undefined;

  const report = (next: readonly string[]) => {
    // Compares by identity, so a commit that added nothing does not call the parent. The copy
    // gives onChange an array it may change without touching the current list.
    if (next !== addresses) onChange([...next]);
  };

  const pick = (suggestion: AddressSuggestion) => {
    if (suggestion.name) rememberName(suggestion.email, suggestion.name);
    // An address already in the list comes back as the same list and report stays silent; the
    // input is cleared either way.
    const next = addEmailAddress(addresses, suggestion.email);
    if (next) report(next);
    setText("");
    setInvalid(false);
    setHighlight(0);
  };

  const commit = (value: string) => {
    const { addresses: next, rest } = commitAddressText(addresses, value);
    report(next);
    setText(rest);
    setInvalid(rest !== "");
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter and the arrows belong to it; handling them here
    // would commit half-written text.
    if (event.nativeEvent.isComposing) return;
    const count = suggestions.length;
    if (open && (event.key === "ArrowDown" || event.key === "ArrowUp")) {
      event.preventDefault();
      // Wraps at both ends. With three suggestions, up from 0 gives (0 - 1 + 3) % 3 = 2 and down
      // from 2 gives 3 % 3 = 0; adding count keeps the remainder from going negative.
      setHighlight((event.key === "ArrowDown" ? active + 1 : active - 1 + count) % count);
    } else if (open && event.key === "Escape") {
      event.preventDefault();
      // Escape closes just the suggestions here; React handlers further up do not see the key.
      event.stopPropagation();
      setDismissedAt(text);
    } else if (event.key === "Enter" && activeSuggestion && !isValidEmailAddress(text.trim())) {
      // Enter takes the highlighted suggestion only while the text is not a full address. A
      // complete address falls to the next branch, so a suggestion cannot replace what the user
      // typed out.
      event.preventDefault();
      pick(activeSuggestion);
    } else if (event.key === "Enter" || event.key === "," || event.key === ";") {
      // Keeps the comma or semicolon out of the input, and Enter from submitting a surrounding
      // form.
      event.preventDefault();
      commit(text);
    } else if (event.key === "Backspace" && text === "" && addresses.length > 0) {
      event.preventDefault();
      onChange(addresses.slice(0, -1));
    }
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = event.clipboardData.getData("text");
    // A single address is left to the browser, which inserts it at the caret for further editing.
    if (!hasAddressSeparator(pasted)) return;
    event.preventDefault();
    commit(`${text} ${pasted}`);
  };

  const onRowBlur = (event: FocusEvent<HTMLDivElement>) => {
    // React's blur events bubble, so this also runs when the focus moves between a chip and the
    // input. Only a target outside the row, or none at all, collapses it.
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setExpanded(false);
  };

  const collapsed = !expanded && addresses.length > collapsedChipCount;
  // Cut from the start, so a chip's index here is also its index in addresses. The remove handler
  // filters by that position.
  const shown = collapsed ? addresses.slice(0, collapsedChipCount) : addresses;

  return (
    <div
      className="AskTolvanEmailFields-row"
      onFocus={() => setExpanded(true)}
      onBlur={onRowBlur}
      onMouseDown={(event) => focusRecipientInput(event, inputRef.current)}
    >
      <span className="AskTolvanEmailFields-label">{icon ? <TovIcon html={icon} size="16px" /> : label}</span>
      <div className="AskTolvanEmailFields-field" ref={boxRef}>
        <div className="AskTolvanEmailFields-recipients" data-filled={addresses.length > 0 ? "" : undefined}>
          {shown.map((address, index) => (
            <AskTolvanRecipientChip
              key={`${address}-${index}`}
              address={address}
              onRemove={readOnly ? undefined : () => onChange(addresses.filter((_, at) => at !== index))}
            />
          ))}
          {collapsed && <RecipientOverflowChip addresses={addresses.slice(collapsedChipCount)} />}
          <input
            ref={inputRef}
            type="email"
            className="AskTolvanEmailFields-input"
            hidden={readOnly}
            autoComplete="off"
            role="combobox"
            aria-label={inputLabel}
            aria-invalid={invalid || undefined}
            aria-autocomplete="list"
            aria-expanded={open}
            aria-controls={open ? listId : undefined}
            aria-activedescendant={
              activeSuggestion ? suggestionOptionId(listId, activeSuggestion.email) : undefined
            }
            placeholder={placeholder}
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              setInvalid(false);
              setHighlight(0);
            }}
            onKeyDown={onKeyDown}
            onPaste={onPaste}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              // Leaving the field commits a finished address; anything else stays in the input
              // without raising the error.
              if (isValidEmailAddress(text.trim())) commit(text);
            }}
          />
        </div>
        {invalid && <span className="AskTolvanEmailFields-helper">Email is invalid</span>}
      </div>
      {trailing}
      <AskTolvanAddressSuggestions
        id={listId}
        label={label}
        open={open}
        suggestions={suggestions}
        highlighted={active}
        anchorRef={boxRef}
        onHighlight={setHighlight}
        onPick={pick}
        onDismiss={() => setDismissedAt(text)}
      />
    </div>
  );
}
