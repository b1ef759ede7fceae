/*
 * Provides the controls above an e-mail's body: a popover that takes a rewrite instruction, and a
 * template menu. Each control appears only when the caller passes its callback. The instruction
 * being typed lives here until it is submitted, and only its trimmed text goes to the caller.
 */
import { useState } from "react";
import {
  TovButton,
  TovButtonIcon,
  TovButtonText,
  TovPopoverV2,
  TovPopoverV2Surface,
  TovPopoverV2Trigger,
  icons,
} from "../../../ui";
import type { EmailTemplateOption } from "./emailTemplatesQuery";
import { EmailTemplateMenu } from "./EmailTemplateMenu";

export interface CollateralRewriteFieldProps {
  disabled: boolean;
  /**
   * Receives trimmed text that is never empty.
   */
  onSubmit(instruction: string): void;
}

/** A small purple "Write" button that opens a field for what the assistant should change. */
export function collateralRewriteField({ disabled, onSubmit }: CollateralRewriteFieldProps) {
  // A plain function that returns an element, so it can be called inline. The hooks belong to the
  // component it creates and do not run as part of the caller.
  return <CollateralRewriteField disabled={disabled} onSubmit={onSubmit} />;
}

function CollateralRewriteField({ disabled, onSubmit }: CollateralRewriteFieldProps) {
  // Held here, not left to the popover, so that a submit can close it.
  const [open, setOpen] = useState(false);
  // Kept outside the popover's surface, so closing without a submit leaves the text there for the
  // next opening.
  const [instruction, setInstruction] = useState("");
  const submit = () => {
    const trimmed = instruction.trim();
    // The button is disabled for blank text, but Enter also ends up here. An input of "  " leaves
    // the popover open and sends nothing.
    if (trimmed === "") return;
    setOpen(false);
    setInstruction("");
    onSubmit(trimmed);
  };
  return (
    <TovPopoverV2 open={open} onOpenChange={setOpen} side="bottom" align="end">
      <TovPopoverV2Trigger>
        <TovButton
          size="sm"
          variant="secondary-color"
          className="AskTolvanEmailTools-write"
          disabled={disabled}
        >
          <TovButtonIcon html={icons.sparkle} />
          <TovButtonText>Write</TovButtonText>
        </TovButton>
      </TovPopoverV2Trigger>
      <TovPopoverV2Surface className="AskTolvanEmailTools-rewrite" autoFocusOnShow>
        <textarea
          className="AskTolvanEmailTools-rewrite-input"
          rows={2}
          aria-label="What should Tolvan change?"
          placeholder="What should Tolvan change?"
          value={instruction}
          autoFocus
          onChange={(event) => setInstruction(event.target.value)}
          onKeyDown={(event) => {
            // Shift+Enter still makes a new line. During IME composition Enter confirms the
            // characters being composed, so it must not submit a half-written instruction.
            if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
            // Without this, the Enter that submits would also put a line break into the textarea.
            event.preventDefault();
            submit();
          }}
        />
        <TovButton size="sm" variant="primary" disabled={instruction.trim() === ""} onClick={submit}>
          <TovButtonText>Rewrite</TovButtonText>
        </TovButton>
      </TovPopoverV2Surface>
    </TovPopoverV2>
  );
}

export interface AskTolvanEmailToolsProps {
  disabled: boolean;
  onRewrite?: (instruction: string) => void;
  templateId: string | null;
  onSelectTemplate?: (template: EmailTemplateOption | null) => void;
}

/** Above the e-mail's body: the rewrite field and the template menu, each when offered. */
export function AskTolvanEmailTools({
  disabled,
  onRewrite,
  templateId,
  onSelectTemplate,
}: AskTolvanEmailToolsProps) {
  // With neither control there is no wrapper either, so no empty box is left above the body.
  if (!onRewrite && !onSelectTemplate) return null;
  return (
    <div className="AskTolvanEmailTools">
      {onRewrite ? collateralRewriteField({ disabled, onSubmit: onRewrite }) : null}
      {onSelectTemplate ? (
        <EmailTemplateMenu disabled={disabled} selectedId={templateId} onSelect={onSelectTemplate} />
      ) : null}
    </div>
  );
}
