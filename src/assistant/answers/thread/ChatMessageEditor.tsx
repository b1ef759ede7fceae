import { useState, type FormEvent, type KeyboardEvent } from "react";
import {
  TovButton,
  TovButtonText,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldInputArea,
  TovInputFieldInputTextArea,
} from "../../../ui";

export interface ChatMessageEditorProps {
  initialMarkdown: string;
  onCancel(): void;
  /** The whole value as written, blanks included. */
  onSubmit(text: string): void;
}

/** Sending is allowed once the text says something and differs from what was sent. */
export function canSubmitEdit(value: string, initial: string): boolean {
  return value.trim() !== "" && value !== initial;
}

/** Takes a sent question's place while the user rewrites it; Send answers it anew on a branch. */
export function ChatMessageEditor({ initialMarkdown, onCancel, onSubmit }: ChatMessageEditorProps) {
  const [value, setValue] = useState(initialMarkdown);
  const enabled = canSubmitEdit(value, initialMarkdown);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (enabled) onSubmit(value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === "Escape") {
      event.preventDefault();
      onCancel();
    } else if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      submit();
    }
  };

  return (
    <form className="ChatMessageEditor" onSubmit={submit}>
      <TovInputField className="ChatMessageEditor-field">
        <TovInputFieldBox className="ChatMessageEditor-box">
          <TovInputFieldInputArea paddingInline={{ left: "lg", right: "lg" }} paddingBlock="xs">
            <TovInputFieldInputTextArea
              className="ChatMessageEditor-input"
              dynamicSize
              rows={1}
              marginBlock="var(--tov-spacing-1-half)"
              aria-label="Edit message"
              placeholder="Edit your message"
              value={value}
              // Shown in place of the message it edits, so it takes the focus at once.
              autoFocus
              onChange={(event) => setValue(event.target.value)}
              onKeyDown={onKeyDown}
            />
          </TovInputFieldInputArea>
        </TovInputFieldBox>
      </TovInputField>
      <div className="ChatMessageEditor-actions">
        <TovButton size="sm" variant="secondary-gray" onClick={onCancel}>
          <TovButtonText>Cancel</TovButtonText>
        </TovButton>
        <TovButton size="sm" variant="primary" type="submit" disabled={!enabled}>
          <TovButtonText>Send</TovButtonText>
        </TovButton>
      </div>
    </form>
  );
}
