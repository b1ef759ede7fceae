/*
 * Defines the three reads an export needs: a collateral version, its export files and the page
 * template. Each function returns a key, a fetch function and cache times for a query client to
 * run, and fetches nothing itself. Retries are off, so a failed read reaches the caller after one
 * attempt.
 */
import { bridgeApi } from "../../../bridge/globals";
import { normalizeArtifactData, type CollateralVersion } from "../../engine/records";
import { serviceGet } from "../serviceRequests";

/**
 * The engine's collateral queries, as far as the exports use them: their keys, answers and
 * cache times are the engine's, so these definitions give way to the engine's own.
 */
export interface CollateralTarget {
  artifactId: string;
  version: number;
  threadId?: string | null;
}

export interface CollateralExportFile {
  downloadUrl: string;
  filename: string;
  contentType: string;
}

/**
 * A null, missing or empty thread id gives the same key part: version 2 of "art-1" without a
 * thread ends in "art-1", 2, "".
 */
const targetKey = ({ artifactId, version, threadId }: CollateralTarget) =>
  [artifactId, version, threadId ?? ""] as const;

/**
 * Without a thread the parameter is left out altogether, not sent empty.
 */
const threadQuery = (threadId: string | null | undefined) => (threadId ? { threadId } : undefined);

export function collateralQuery(target: CollateralTarget) {
  return {
    queryKey: ["ask-tolvan", "collateral", ...targetKey(target)] as const,
    queryFn: async ({ signal }: { signal: AbortSignal }): Promise<CollateralVersion> => {
      const version = await serviceGet<CollateralVersion>(
        "/artifacts/{artifactId}/version/{version}",
        {
          path: { artifactId: target.artifactId, version: String(target.version) },
          query: threadQuery(target.threadId),
        },
        signal,
      );
      // A query may not resolve to undefined, so an empty answer becomes an error with a clear
      // message.
      if (!version) throw new Error("Missing artifact response");
      // Normalised before it enters the cache, so readers of this entry get the same shape.
      return { ...version, data: normalizeArtifactData(version.data, "") };
    },
    staleTime: 300_000,
    retry: 0,
  };
}

export function collateralExportsQuery(target: CollateralTarget) {
  return {
    queryKey: ["ask-tolvan", "collateral-exports", ...targetKey(target)] as const,
    queryFn: async ({ signal }: { signal: AbortSignal }): Promise<CollateralExportFile[]> => {
      const answer = await serviceGet<{ exports?: Partial<CollateralExportFile>[] }>(
        "/artifacts/{artifactId}/version/{version}/exports",
        { path: { artifactId: target.artifactId, version: String(target.version) } },
        signal,
      );
      // A missing answer or list counts as no exports, not as a failure. Files without a download
      // address are dropped; one with an empty filename stays, since it can still be fetched.
      return (answer?.exports ?? []).filter(
        (file): file is CollateralExportFile =>
          typeof file.downloadUrl === "string" && file.downloadUrl !== "",
      );
    },
    staleTime: 60_000,
    retry: 0,
  };
}

/** The page template the back end holds for interactive collateral; it never goes stale. */
export function artifactTemplateQuery() {
  // The key names no artifact: all interactive collateral shares one cached template.
  return {
    queryKey: ["ask-tolvan", "artifact-template"] as const,
    queryFn: (): Promise<string> => bridgeApi("chatFilesApi").readArtifactTemplate(),
    staleTime: Infinity,
    retry: 0,
  };
}
