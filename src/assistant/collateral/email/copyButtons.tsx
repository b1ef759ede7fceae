import { useEffect, useRef, useState } from "react";
import {
  TovIconButton,
  TovIconButtonIcon,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
  icons,
} from "../../../ui";

/** How long a copy button says "Copied". */
export const copiedConfirmationMs = 1000;

/** Copies text to the clipboard; `copied` is true for a moment after a copy that worked. */
export function useCopyConfirmation(): { copied: boolean; copy: (text: string) => void } {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = (text: string) => {
    navigator.clipboard.writeText(text).then(
      () => {
        clearTimeout(timer.current);
        setCopied(true);
        timer.current = setTimeout(() => setCopied(false), copiedConfirmationMs);
      },
      () => undefined,
    );
  };
  return { copied, copy };
}

export function RecipientAddressCopyButton({ address }: { address: string }) {
  const { copied, copy } = useCopyConfirmation();
  return (
    <TovIconButton
      size="sm"
      variant="tertiary-gray"
      className="RecipientAddressCopyButton"
      aria-label={copied ? "Copied" : "Copy address"}
      onClick={() => copy(address)}
    >
      <TovIconButtonIcon html={copied ? icons.check : icons.copy} />
    </TovIconButton>
  );
}

export function EmailFieldCopyButton({ label, text }: { label: string; text: string }) {
  const { copied, copy } = useCopyConfirmation();
  const shown = copied ? "Copied" : label;
  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>
        <TovIconButton
          size="sm"
          variant="tertiary-gray"
          className="EmailFieldCopyButton"
          aria-label={shown}
          disabled={text === ""}
          onClick={() => copy(text)}
        >
          <TovIconButtonIcon html={copied ? icons.check : icons.copy} />
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>{shown}</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
