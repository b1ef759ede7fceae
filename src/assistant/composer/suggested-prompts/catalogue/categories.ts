/*
 * Fixes which prompt categories exist, their labels and icons, and the order a persona sees them
 * in. Both persona lists and the mixed list reuse the same objects from promptCategories.
 */
import type { PromptCategory, PromptCategoryId, PromptPersona } from "./types";

export const suggestedPromptCategoryLabels: Readonly<Record<PromptCategoryId, string>> = {
  email: "Write Email",
  dashboard: "Build Dashboard",
  presentation: "Create Artifact",
  pipeline: "Move Deals Forward",
  insights: "Customer Insights",
};

export const promptCategories: Readonly<Record<PromptCategoryId, PromptCategory>> = {
  email: { id: "email", icon: "mail-01" },
  dashboard: { id: "dashboard", icon: "bar-chart-square-02" },
  presentation: { id: "presentation", icon: "presentation-chart-01" },
  pipeline: { id: "pipeline", icon: "dataflow-03" },
  insights: { id: "insights", icon: "users-01" },
};

const { email, dashboard, presentation, pipeline, insights } = promptCategories;

/**
 * Sales and non-sales lists differ only in their last entry.
 */
export const salesPromptCategories: readonly PromptCategory[] = [email, dashboard, presentation, pipeline];
export const nonSalesPromptCategories: readonly PromptCategory[] = [email, dashboard, presentation, insights];
/** The categories the rows are drawn from while no category is selected, one row each. */
export const mixedPromptCategories: readonly PromptCategory[] = [email, dashboard, presentation];

/**
 * withGenericPrompts copies just the ids returned here, so a generator list filed under another
 * category, such as insights for a sales persona, is dropped from the catalogue.
 */
export function categoriesForPersona(persona: PromptPersona): readonly PromptCategory[] {
  return persona === "non-sales" ? nonSalesPromptCategories : salesPromptCategories;
}
