import type { SavedPrompt, SavedPromptTab } from "./savedPrompts";

/** The widths of the loading rows' title bars, in turn. */
export const savedPromptSkeletonWidths = ["52%", "38%", "64%", "44%"] as const;

/**
 * The prompts a tab shows for a term, in the service's order: "my" the user's own, private
 * or not; "team" every shared one, the user's own included. The term is matched, lower-cased,
 * against the title and the plain text.
 */
export function filterSavedPrompts(
  prompts: readonly SavedPrompt[],
  { tab, term, userId }: { tab: SavedPromptTab; term: string; userId: string },
): SavedPrompt[] {
  const needle = term.trim().toLowerCase();
  return prompts.filter((prompt) => {
    const inTab = tab === "my" ? userId !== "" && prompt.createdBy === userId : !prompt.isPrivate;
    if (!inTab) return false;
    if (needle === "") return true;
    return prompt.title.toLowerCase().includes(needle) || prompt.text.toLowerCase().includes(needle);
  });
}

/** The remembered prompt while it is listed, else the first; none in an empty list. */
export function resolveActivePrompt(
  prompts: readonly SavedPrompt[],
  activeId: string | null,
): SavedPrompt | null {
  return prompts.find((prompt) => prompt.id === activeId) ?? prompts[0] ?? null;
}

/** The prompt a step of the arrows lands on, wrapping at both ends. */
export function stepActivePrompt(
  prompts: readonly SavedPrompt[],
  active: SavedPrompt | null,
  step: 1 | -1,
): SavedPrompt | null {
  const count = prompts.length;
  if (count === 0) return null;
  const index = Math.max(active ? prompts.indexOf(active) : 0, 0);
  return prompts[(index + step + count) % count] ?? null;
}

export function otherSavedPromptTab(tab: SavedPromptTab): SavedPromptTab {
  return tab === "my" ? "team" : "my";
}

export type SavedPromptKeyAction = "down" | "up" | "switch-tab" | "apply" | null;

/**
 * What a key in the search field does; null leaves it to the field (and Escape to the
 * popover, which closes). Tab switches tabs rather than leaving the field: the picker's
 * rows are not in the tab order, and Escape still lets the keyboard out.
 */
export function savedPromptKeyAction(event: {
  key: string;
  isComposing?: boolean;
  keyCode?: number;
}): SavedPromptKeyAction {
  if (event.isComposing === true || event.keyCode === 229) return null;
  switch (event.key) {
    case "ArrowDown":
      return "down";
    case "ArrowUp":
      return "up";
    case "Tab":
      return "switch-tab";
    case "Enter":
      return "apply";
    default:
      return null;
  }
}

export interface SavedPromptsEmptyState {
  title: string;
  detail: string;
}

/** What an empty list says; the first match wins. */
export function savedPromptsEmptyState({
  isError,
  scope,
  term,
}: {
  isError: boolean;
  scope: SavedPromptTab;
  term: string;
}): SavedPromptsEmptyState {
  if (isError)
    return { title: "Couldn’t load saved prompts", detail: "Check your connection and open this again." };
  if (term.trim() !== "") return { title: "No saved prompts found", detail: "Try a different search term." };
  if (scope === "team")
    return {
      title: "No team shared prompts",
      detail: "Prompts your team shares with the organization will appear here.",
    };
  return { title: "No saved prompts", detail: "Prompts you save in Quillset on the web will appear here." };
}
