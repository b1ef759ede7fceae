/*
 * Checks which AI model is shown for a given stored value and models list, first through the pure
 * resolving function and then through the hook. The hook runs under a query client and a models
 * source that either stays pending or answers with a fixed list. Local storage is the state the
 * tests share: they seed it or write it through the hook, then compare the shown model with the
 * raw text left behind.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AiModelOptionsProvider, type AiModelOption } from "./aiModelOptions";
import { resolveSelectedAiModel, selectedAiModelStorageKey, useSelectedAiModel } from "./useSelectedAiModel";

const option = (id: string): AiModelOption => ({ id, label: id, isFeatured: true });

// Without this, a choice stored by one test would reach the "nothing stored" case.
afterEach(() => window.localStorage.clear());

describe("resolveSelectedAiModel", () => {
  // Falling back needs both conditions: the stored id is absent and the default is offered. "gone"
  // against AUTO and deep gives AUTO, but against deep alone it stays "gone". An empty list counts
  // as loaded and offers neither.
  it.each([
    { name: "the list is not loaded", stored: "gone", options: undefined, shown: "gone" },
    { name: "the list offers it", stored: "deep", options: [option("AUTO"), option("deep")], shown: "deep" },
    { name: "the list dropped it", stored: "gone", options: [option("AUTO"), option("deep")], shown: "AUTO" },
    { name: "the list offers neither", stored: "gone", options: [option("deep")], shown: "gone" },
    { name: "the list is empty", stored: "gone", options: [], shown: "gone" },
  ])("keeps or falls back when $name", ({ stored, options, shown }) => {
    expect(resolveSelectedAiModel(stored, options)).toBe(shown);
  });
});

/**
 * "never" keeps the list unloaded, so the hook shows the stored id unchecked. The client is made
 * outside the component, so re-renders keep its cache.
 */
function wrapperWith(models: AiModelOption[] | "never") {
  const queryClient = new QueryClient();
  const fetchModels = () =>
    models === "never" ? new Promise<AiModelOption[]>(() => undefined) : Promise.resolve(models);
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AiModelOptionsProvider fetchModels={fetchModels}>{children}</AiModelOptionsProvider>
    </QueryClientProvider>
  );
}

describe("useSelectedAiModel", () => {
  // `raw` is the exact storage text. Bare `deep` makes JSON.parse throw, while `42` parses but is
  // no string; both end at the default.
  it.each([
    { name: "nothing stored", raw: null, shown: "AUTO" },
    { name: "an id as JSON text", raw: '"deep"', shown: "deep" },
    { name: "text that is not JSON", raw: "deep", shown: "AUTO" },
    { name: "JSON that is not a text", raw: "42", shown: "AUTO" },
  ])("reads $name", ({ raw, shown }) => {
    if (raw !== null) window.localStorage.setItem(selectedAiModelStorageKey, raw);
    const { result } = renderHook(() => useSelectedAiModel(), { wrapper: wrapperWith("never") });
    expect(result.current.selectedModel).toBe(shown);
  });

  // The two renders share no React state, so the second can learn of the choice only through the
  // event sent on the window.
  it("stores a choice as JSON and tells every other user in the window at once", () => {
    const wrapper = wrapperWith("never");
    const first = renderHook(() => useSelectedAiModel(), { wrapper });
    const second = renderHook(() => useSelectedAiModel(), { wrapper });
    act(() => first.result.current.selectModel("deep"));
    expect(window.localStorage.getItem(selectedAiModelStorageKey)).toBe('"deep"');
    expect(second.result.current.selectedModel).toBe("deep");
  });

  it("follows a choice made in another window", () => {
    const { result } = renderHook(() => useSelectedAiModel(), { wrapper: wrapperWith("never") });
    // Browsers send the storage event to the other windows, not the one that wrote, so the test
    // dispatches it by hand. The write comes first because the listener makes the hook read
    // storage again.
    act(() => {
      window.localStorage.setItem(selectedAiModelStorageKey, '"swift"');
      window.dispatchEvent(new StorageEvent("storage", { key: selectedAiModelStorageKey }));
    });
    expect(result.current.selectedModel).toBe("swift");
  });

  it("shows the default once the loaded list no longer offers the stored model, and keeps the stored value", async () => {
    window.localStorage.setItem(selectedAiModelStorageKey, '"retired"');
    const { result } = renderHook(() => useSelectedAiModel(), {
      wrapper: wrapperWith([option("AUTO"), option("deep")]),
    });
    expect(result.current.selectedModel).toBe("retired");
    await waitFor(() => expect(result.current.selectedModel).toBe("AUTO"));
    // The fallback is worked out on reading and not written back, so the stored model shows again
    // if a later list offers it.
    expect(window.localStorage.getItem(selectedAiModelStorageKey)).toBe('"retired"');
  });
});
