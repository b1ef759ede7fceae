import { useState } from "react";

const NO_BREAK_SPACE = "\u00a0";

/**
 * The text a field part keeps: the caller's `value`, else `defaultValue`, at first;
 * afterwards every newly given `value` and the user's typing.
 */
export function useFieldText(value: string | undefined, defaultValue: string | undefined) {
  const [text, setText] = useState(value ?? defaultValue ?? "");
  const [lastValue, setLastValue] = useState(value);
  if (value !== undefined && value !== lastValue) {
    setLastValue(value);
    setText(value);
  }
  return [text, setText] as const;
}

/** What a width measure holds: the text, else the placeholder, else a no-break space. */
export function widthMeasureText(text: string, placeholder: string | undefined): string {
  return text || placeholder || NO_BREAK_SPACE;
}

/**
 * What a height measure holds; a trailing line break gets a no-break space after it,
 * since an empty last line would otherwise add no height.
 */
export function heightMeasureText(text: string, placeholder: string | undefined): string {
  const shown = widthMeasureText(text, placeholder);
  return shown.endsWith("\n") ? shown + NO_BREAK_SPACE : shown;
}
