/*
 * Test support for the composer. One helper renders a given element inside a query client and a
 * models provider, with the model list put in the cache before the first render; the other stands
 * in for the parent that owns the draft, so typed text comes back as a prop. They are independent
 * and can be combined by passing the second as the element for the first.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import { useState, type ReactElement, type ReactNode } from "react";
import { vi } from "vitest";
import { AskTolvanComposer, type AskTolvanComposerProps } from "../AskTolvanComposer";
import { AiModelOptionsProvider, type AiModelOption } from "../models";

export const testModels: AiModelOption[] = [
  { id: "AUTO", label: "Auto", isFeatured: true },
  { id: "swift", label: "Swift", isFeatured: true },
  { id: "deep", label: "Deep reasoning", isFeatured: false },
];

/** A fresh window cache whose models list is already loaded, so pickers render it at once. */
export function renderWithModels(ui: ReactElement, models: AiModelOption[] = testModels) {
  // With retries off, a query that fails in a test reports its error at once instead of waiting
  // through repeated attempts.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const fetchModels = vi.fn(async () => models);
  queryClient.setQueryData(["ask-tolvan", "ai-models"], models);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AiModelOptionsProvider fetchModels={fetchModels}>{children}</AiModelOptionsProvider>
    </QueryClientProvider>
  );
  return { ...render(ui, { wrapper }), queryClient, fetchModels };
}

/** The composer under a parent that holds its draft, as the conversation does. */
export function ComposerWithDraft(props: Partial<AskTolvanComposerProps> & { initialDraft?: string }) {
  const { initialDraft = "", onDraftChange, ...rest } = props;
  // The initial draft is read at mount; rendering again with another one leaves the typed text
  // alone.
  const [draft, setDraft] = useState(initialDraft);
  return (
    <AskTolvanComposer
      layout="pill"
      onSend={() => undefined}
      onStop={() => undefined}
      isGenerating={false}
      canSend={draft.trim() !== ""}
      selectedModel="AUTO"
      onSelectModel={() => undefined}
      placeholder="Ask anything"
      {...rest}
      draft={draft}
      onDraftChange={(text) => {
        setDraft(text);
        onDraftChange?.(text);
      }}
    />
  );
}
