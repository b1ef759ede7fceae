import { useQuery } from "@tanstack/react-query";
import { createContext, useContext, type ReactNode } from "react";
import type { AiModelOption } from "../../engine";

export const aiModelOptionsQueryKey = ["ask-tolvan", "ai-models"] as const;

/** The list rarely changes; it is read again after ten minutes at most. */
export const aiModelOptionsStaleTime = 10 * 60 * 1000;

/** Reads the service's models; rejects on failure. */
export type FetchAiModelOptions = (signal: AbortSignal) => Promise<AiModelOption[]>;

const AiModelOptionsContext = createContext<FetchAiModelOptions | null>(null);

/** Says where the model pickers inside read the models list from. */
export function AiModelOptionsProvider({
  fetchModels,
  children,
}: {
  fetchModels: FetchAiModelOptions;
  children: ReactNode;
}) {
  return <AiModelOptionsContext.Provider value={fetchModels}>{children}</AiModelOptionsContext.Provider>;
}

/** The service's models, cached per window; a failed read is not retried and leaves no list. */
export function useAiModelOptions(): { data: AiModelOption[] | undefined } {
  const fetchModels = useContext(AiModelOptionsContext);
  if (!fetchModels) throw new Error("useAiModelOptions must be used within AiModelOptionsProvider");
  const { data } = useQuery({
    queryKey: aiModelOptionsQueryKey,
    queryFn: ({ signal }) => fetchModels(signal),
    staleTime: aiModelOptionsStaleTime,
    retry: false,
  });
  return { data };
}
