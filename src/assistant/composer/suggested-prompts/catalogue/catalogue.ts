import { aesPromptGenerators } from "./aesGenerators";
import { categoriesForPersona, mixedPromptCategories } from "./categories";
import { genericSuggestedPrompts } from "./generic";
import { always } from "./generatorKit";
import { nonSalesPromptGenerators } from "./nonSalesGenerators";
import { salesLeadershipPromptGenerators } from "./salesLeadershipGenerators";
import type {
  PromptCategoryId,
  PromptContext,
  PromptPersona,
  SuggestedPrompt,
  SuggestedPromptGenerator,
} from "./types";

export type PromptGeneratorLists = Readonly<
  Partial<Record<PromptCategoryId, readonly SuggestedPromptGenerator[]>>
>;

/** How many rows the greeting shows. */
export const suggestedPromptRowCount = 3;

/**
 * A persona's lists, each followed by the generic prompts of its category, so no category
 * of the persona ever comes up empty.
 */
export function withGenericPrompts(
  persona: PromptPersona,
  lists: PromptGeneratorLists,
): PromptGeneratorLists {
  const complete: Partial<Record<PromptCategoryId, readonly SuggestedPromptGenerator[]>> = {};
  for (const { id } of categoriesForPersona(persona)) {
    const generic = genericSuggestedPrompts.filter((prompt) => prompt.category === id).map(always);
    complete[id] = [...(lists[id] ?? []), ...generic];
  }
  return complete;
}

export const suggestedPromptCatalogue: Readonly<Record<PromptPersona, PromptGeneratorLists>> = {
  aes: withGenericPrompts("aes", aesPromptGenerators),
  "sales-leadership": withGenericPrompts("sales-leadership", salesLeadershipPromptGenerators),
  "non-sales": withGenericPrompts("non-sales", nonSalesPromptGenerators),
};

export function runPromptGenerators(
  generators: readonly SuggestedPromptGenerator[],
  context: PromptContext,
): SuggestedPrompt[] {
  const prompts: SuggestedPrompt[] = [];
  for (const generate of generators) {
    const prompt = generate(context);
    if (prompt) prompts.push(prompt);
  }
  return prompts;
}

/** The first rows of the lists in order, each id once. */
export function takeUniquePrompts(
  lists: readonly (readonly SuggestedPrompt[])[],
  count = suggestedPromptRowCount,
): SuggestedPrompt[] {
  const taken: SuggestedPrompt[] = [];
  const ids = new Set<string>();
  for (const list of lists) {
    for (const prompt of list) {
      if (taken.length >= count) return taken;
      if (ids.has(prompt.id)) continue;
      ids.add(prompt.id);
      taken.push(prompt);
    }
  }
  return taken;
}

export interface PickSuggestedPromptsInput {
  persona: PromptPersona;
  selectedCategory: PromptCategoryId | null;
  context: PromptContext;
}

/**
 * The rows to show: the selected category's first prompts, or with none selected the first
 * email, dashboard and presentation prompt, in that order.
 */
export function pickSuggestedPrompts({
  persona,
  selectedCategory,
  context,
}: PickSuggestedPromptsInput): SuggestedPrompt[] {
  const lists = suggestedPromptCatalogue[persona];
  const produce = (category: PromptCategoryId) => runPromptGenerators(lists[category] ?? [], context);
  if (selectedCategory !== null) return takeUniquePrompts([produce(selectedCategory)]);
  const mixed = mixedPromptCategories.map(({ id }) => produce(id));
  return takeUniquePrompts([
    mixed.flatMap((list) => list.slice(0, 1)),
    ...mixed.map((list) => list.slice(1)),
  ]);
}
