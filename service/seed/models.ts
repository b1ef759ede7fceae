/** One AI model the assistant can answer with. */
export interface AiModel {
  id: string;
  label: string;
  isFeatured: boolean;
}

/**
 * The models a send may name, in the order pickers show them: the service's own choice
 * first, then the featured models, then the rest. Ids are fixed so tests can name them.
 */
export const aiModels: readonly AiModel[] = [
  { id: "AUTO", label: "Auto", isFeatured: true },
  { id: "tolvan-swift", label: "Swift", isFeatured: true },
  { id: "tolvan-deep", label: "Deep reasoning", isFeatured: false },
  { id: "tolvan-long-context", label: "Long context", isFeatured: false },
];

export function isListedModel(id: string): boolean {
  return aiModels.some((model) => model.id === id);
}
