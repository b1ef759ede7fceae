import type { MouseEvent } from "react";
import { TovTab, TovTabText } from "./TovTab";
import { TovTabs } from "./TovTabs";
import { TovTabsList } from "./TovTabsList";

export interface UnderlineTabStripOption {
  value: string;
  label: string;
}

export interface UnderlineTabStripProps {
  className?: string;
  /** The strip's accessible name. */
  label: string;
  options: readonly UnderlineTabStripOption[];
  value: string;
  onChange(value: string): void;
}

// A press on the strip must leave the focus where it was (for example in a search box).
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** A compact filter of underlined text tabs, without panels, kept out of the tab order. */
export function UnderlineTabStrip({ className, label, options, value, onChange }: UnderlineTabStripProps) {
  return (
    <TovTabs className={className} value={value} onValueChange={(change) => onChange(change.value)}>
      <TovTabsList variant="underline" aria-label={label}>
        {options.map((option) => (
          <TovTab key={option.value} value={option.value} tabIndex={-1} onMouseDown={keepFocus}>
            <TovTabText>{option.label}</TovTabText>
          </TovTab>
        ))}
      </TovTabsList>
    </TovTabs>
  );
}
