import { useCallback, useSyncExternalStore } from "react";
import { defaultAiModelId } from "../../engine";
import { useAiModelOptions, type AiModelOption } from "./aiModelOptions";

/** Where the window keeps the chosen model, as JSON text. */
export const selectedAiModelStorageKey = "ask_tolvan_selected_ai_model";

// Tells the other users of the key in this window; the storage event only reaches other windows.
const sameWindowEvent = "tolvan:selected-ai-model";

// Where the choice lives while the window's storage refuses it (a private window, say).
let unstored: string | null = null;

/** The stored model id; the default when nothing (or no valid JSON text) is stored. */
export function readStoredAiModel(): string {
  try {
    const raw = window.localStorage.getItem(selectedAiModelStorageKey);
    if (raw === null) return unstored ?? defaultAiModelId;
    const value: unknown = JSON.parse(raw);
    return typeof value === "string" && value !== "" ? value : defaultAiModelId;
  } catch {
    return unstored ?? defaultAiModelId;
  }
}

/** Stores the choice and tells every user of it in this window at once. */
export function storeSelectedAiModel(id: string): void {
  try {
    window.localStorage.setItem(selectedAiModelStorageKey, JSON.stringify(id));
    unstored = null;
  } catch {
    unstored = id;
  }
  window.dispatchEvent(new Event(sameWindowEvent));
}

function subscribe(listener: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === selectedAiModelStorageKey) listener();
  };
  window.addEventListener(sameWindowEvent, listener);
  window.addEventListener("storage", onStorage);
  return () => {
    window.removeEventListener(sameWindowEvent, listener);
    window.removeEventListener("storage", onStorage);
  };
}

/**
 * The model a send uses: the stored one, unless the loaded list no longer offers it and does
 * offer the default. Until the list is loaded the stored id stands.
 */
export function resolveSelectedAiModel(
  stored: string,
  options: readonly AiModelOption[] | undefined,
): string {
  if (!options) return stored;
  const offers = (id: string) => options.some((option) => option.id === id);
  return !offers(stored) && offers(defaultAiModelId) ? defaultAiModelId : stored;
}

/** The window's choice of AI model, shared by every composer of the window and kept across restarts. */
export function useSelectedAiModel(): { selectedModel: string; selectModel: (id: string) => void } {
  const stored = useSyncExternalStore(subscribe, readStoredAiModel, readStoredAiModel);
  const { data } = useAiModelOptions();
  const selectModel = useCallback((id: string) => storeSelectedAiModel(id), []);
  return { selectedModel: resolveSelectedAiModel(stored, data), selectModel };
}
