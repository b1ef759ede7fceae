/*
 * Provides two buttons that copy text and briefly confirm it, both built on one hook. Each button
 * has its own copied state and timer, so confirming one does not change another.
 */
import { useEffect, useRef, useState } from "react";
import { TooltipIconButton, TovIconButton, TovIconButtonIcon, icons } from "../../../ui";

/** How long a copy button says "Copied". */
export const copiedConfirmationMs = 1000;

/** Copies text to the clipboard; `copied` is true for a moment after a copy that worked. */
export function useCopyConfirmation(): { copied: boolean; copy: (text: string) => void } {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending reset when the button unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = (text: string) => {
    // The confirmation waits for the promise; a refusal is swallowed and leaves the label
    // unchanged.
    navigator.clipboard.writeText(text).then(
      () => {
        // Restarts the second on a repeated copy. Without this, a copy at 600 ms would lose its
        // confirmation at 1000 ms instead of 1600.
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
  return (
    <TooltipIconButton
      label={copied ? "Copied" : label}
      icon={copied ? icons.check : icons.copy}
      className="EmailFieldCopyButton"
      disabled={text === ""}
      onClick={() => copy(text)}
    />
  );
}
