import type { PromptLabelPart } from "./types";

/**
 * Prompt text as composer Markdown: every line of the text becomes a paragraph of its own.
 * The prompts are written with one line per paragraph, so the catalogue stays readable.
 */
export function normalizePromptText(text: string): string {
  return text
    .trim()
    .split(/\n+/)
    .map((line) => line.trim())
    .join("\n\n");
}

/** A label that names a record: the text before it, the name in bold, the text after it. */
export function emphasizeLabel(before: string, emphasis: string, after = ""): PromptLabelPart[] {
  const parts: PromptLabelPart[] = [];
  if (before !== "") parts.push(before);
  parts.push({ emphasis });
  if (after !== "") parts.push(after);
  return parts;
}

/** The label as one plain text: the row's accessible name. */
export function promptLabelText(label: readonly PromptLabelPart[]): string {
  return label.map((part) => (typeof part === "string" ? part : part.emphasis)).join("");
}
