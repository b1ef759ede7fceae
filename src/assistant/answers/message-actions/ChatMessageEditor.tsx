import { useRef, useState, type FormEvent } from "react";
import {
  TovButton,
  TovButtonText,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldInputArea,
} from "../../../ui";
import { AskTolvanRichInput } from "../../composer";
import { docToMarkdown, markdownToDoc } from "../../markup";
import "./messageActions.css";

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

/** The Markdown as the field writes it back, so that an untouched text compares equal. */
export function normalizeEditMarkdown(markdown: string): string {
  return docToMarkdown(markdownToDoc(markdown));
}

/** Takes a sent question's place while the user rewrites it; Send answers it anew on a branch. */
export function ChatMessageEditor({ initialMarkdown, onCancel, onSubmit }: ChatMessageEditorProps) {
  const [initial] = useState(() => normalizeEditMarkdown(initialMarkdown));
  const [value, setValue] = useState(initial);
  const formRef = useRef<HTMLFormElement>(null);
  const enabled = canSubmitEdit(value, initial);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (enabled) onSubmit(value);
  };

  return (
    <form ref={formRef} className="ChatMessageEditor" onSubmit={submit}>
      <TovInputField className="ChatMessageEditor-field">
        <TovInputFieldBox className="ChatMessageEditor-box">
          <TovInputFieldInputArea paddingInline={{ left: "lg", right: "lg" }} paddingBlock="xs">
            <AskTolvanRichInput
              className="ChatMessageEditor-input"
              value={value}
              onChange={setValue}
              onSubmit={() => submit()}
              onEscape={onCancel}
              placeholder="Edit your message"
              ariaLabel="Edit message"
              // Shown in place of the message it edits, so it takes the focus at once.
              focusKey="edit"
              menuAnchorRef={formRef}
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
