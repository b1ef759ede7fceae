import { useQuery } from "@tanstack/react-query";
import { createContext, useContext, type ReactNode } from "react";
import type { Client } from "openapi-fetch";
import { appApiClient } from "../../app/appApiClient";
import type { components, paths } from "../../engine/records/openapi.d.ts";

/** One model of the service's list the user can pick. */
export type AiModelOption = components["schemas"]["AiModelOption"];

export const aiModelOptionsQueryKey = ["ask-tolvan", "ai-models"] as const;

/** The list rarely changes; it is read again after ten minutes at most. */
export const aiModelOptionsStaleTime = 10 * 60 * 1000;

/** Reads the service's models; rejects on failure. */
export type FetchAiModelOptions = (signal: AbortSignal) => Promise<AiModelOption[]>;

/** The models list of the service behind a typed client. */
export function fetchAiModelOptionsFrom(client: Pick<Client<paths>, "GET">): FetchAiModelOptions {
  return async (signal) => {
    const { data, response } = await client.GET("/agents/models", { signal });
    if (!data) throw new Error(`GET /agents/models failed (${response.status})`);
    return data.models;
  };
}

const AiModelOptionsContext = createContext<FetchAiModelOptions>(fetchAiModelOptionsFrom(appApiClient));

/** Gives the model pickers inside another source than the window's service (a fixed list, say). */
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
  const { data } = useQuery({
    queryKey: aiModelOptionsQueryKey,
    queryFn: ({ signal }) => fetchModels(signal),
    staleTime: aiModelOptionsStaleTime,
    retry: false,
  });
  return { data };
}
