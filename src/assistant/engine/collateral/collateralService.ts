/*
 * Reads and writes collaterals over REST and keeps what it read in the window's query cache. The
 * queries describe how each record, export list, template, text or PDF is fetched and under which
 * key, and the host runs those reads or sends changes for the engine. Text and some PDF reads
 * first go through the cached exports query to learn an address, then load the file through the
 * window's reader. Answers pass one check that turns refusals and absent bodies into errors, and
 * records are normalised before they are cached or returned. Writes leave the cache alone, so the
 * caller follows them with an invalidation or a list update.
 */
import type { QueryClient, QueryKey } from "@tanstack/query-core";
import type { Client } from "openapi-fetch";
import { ApiErrorWithResponse } from "../client/apiErrors.ts";
import { dedupeById, normalizeContentType, toCollateralVersion } from "../records/collateral.ts";
import type { CollateralVersion } from "../records/collateralTypes.ts";
import type { components, paths } from "../records/openapi.d.ts";
import type { CollateralHost } from "./collateralHost.ts";

export type CollateralExport = Pick<
  components["schemas"]["CollateralExport"],
  "downloadUrl" | "filename" | "contentType"
>;

/** The window's reads of remote files, through the back end (which checks the addresses). */
export interface CollateralFiles {
  readText(url: string): Promise<string>;
  readBytes(url: string): Promise<Uint8Array>;
  readArtifactTemplate(): Promise<string>;
}

export interface CollateralServiceDeps {
  queryClient: QueryClient;
  /** The authenticated REST client of the service's paths. */
  api: Client<paths>;
  /** The file reader of this window; asked at each read, as the bridge may come later. */
  files(): CollateralFiles;
}

/** A version of a collateral as the screens name it. */
export interface CollateralFileArgs {
  artifactId: string;
  version: number;
  /**
   * Undefined, null and an empty string all mean no thread: they give the same cache key and leave
   * the parameter out of the request.
   */
  threadId?: string | null;
}

/**
 * "legacy" asks the service for one download address; "exports" picks the PDF out of the version's
 * export list.
 */
export type CollateralPdfMode = "legacy" | "exports";

const root = "ask-tolvan";
const fiveMinutes = 300_000;

/**
 * The order of the parts matters: invalidation matches on the leading parts, so the artifact id
 * must come before version and thread for one call to reach every cached version of a collateral.
 */
export const collateralQueryKey = (
  artifactId: string,
  version: number,
  threadId?: string | null,
): QueryKey => [root, "collateral", artifactId, version, threadId ?? ""];
export const collateralListQueryKey = (chatId: string): QueryKey => [root, "collaterals", chatId];
/**
 * The kind stands as a whole key part, so "collateral-pdf" is not matched by an invalidation of
 * "collateral". Files and export lists therefore stay cached until their own stale time has
 * passed.
 */
const fileKey = (kind: string, { artifactId, version, threadId }: CollateralFileArgs): QueryKey => [
  root,
  kind,
  artifactId,
  version,
  threadId ?? "",
];

interface FetchResult<T> {
  data?: T;
  error?: unknown;
  response: Response;
}

/** The answer's body, if any; a refusal the client handed back instead of throwing still throws, with its status. */
function bodyOf<T>(result: FetchResult<T>): T | undefined {
  // Both tests are needed: a refusal whose body is empty may leave the error undefined, and then
  // only the response's ok flag tells. Callers rely on the status, as the attachment writes retry
  // on 404 and 409.
  if (result.error !== undefined || !result.response.ok)
    throw new ApiErrorWithResponse({ response: result.response, error: result.error });
  return result.data ?? undefined;
}

/**
 * For answers that are useless without a body: a successful but empty one throws with the given
 * message. Where an empty answer is acceptable, bodyOf is used directly.
 */
function dataOf<T>(result: FetchResult<T>, missing: string): T {
  const data = bodyOf(result);
  if (data === undefined) throw new Error(missing);
  return data;
}

const withThread = (threadId?: string | null) => (threadId ? { threadId } : {});

/** Newest first by when each version was written; the first of each collateral kept. */
function newestPerCollateral(list: readonly CollateralVersion[]): CollateralVersion[] {
  // Sorts a copy, because sort reorders in place and the caller's list must stay as it was. Two
  // entries of one collateral with updatedAt 100 and 250 are put as 250, 100, so the one at 250
  // survives.
  return dedupeById([...list].sort((a, b) => b.updatedAt - a.updatedAt));
}

const pdfTypes = new Set(["application/pdf", "application/x-pdf"]);

/**
 * The collateral service over the window's query cache and REST client: the engine host's
 * `collateral` member and the query definitions the collateral screens read.
 */
export function createCollateralService(deps: CollateralServiceDeps) {
  const { api, queryClient } = deps;
  const versionPath = (artifactId: string, version: number) => ({ artifactId, version: String(version) });

  const queries = {
    collateralQuery(args: CollateralFileArgs) {
      return {
        queryKey: collateralQueryKey(args.artifactId, args.version, args.threadId),
        // The signal comes from the query cache and is handed to the request, so a cancelled query
        // also stops its call.
        queryFn: async ({ signal }: { signal?: AbortSignal }) =>
          toCollateralVersion(
            dataOf(
              await api.GET("/artifacts/{artifactId}/version/{version}", {
                params: {
                  path: versionPath(args.artifactId, args.version),
                  query: withThread(args.threadId),
                },
                signal,
              }),
              "Missing artifact response",
            ),
          ),
        staleTime: fiveMinutes,
        retry: 0,
      };
    },

    // Kept fresh for one minute, against five for the files read through it. Text and PDF reads of
    // the same version within that minute share a single exports request.
    collateralExportsQuery(args: CollateralFileArgs) {
      return {
        queryKey: fileKey("collateral-exports", args),
        queryFn: async ({ signal }: { signal?: AbortSignal }): Promise<CollateralExport[]> => {
          const { exports } = dataOf(
            await api.GET("/artifacts/{artifactId}/version/{version}/exports", {
              params: { path: versionPath(args.artifactId, args.version), query: withThread(args.threadId) },
              signal,
            }),
            "Missing exports response",
          );
          // An entry without an address can't be read, so it is dropped here and readers may take
          // the first one as usable. Copying three fields keeps the rest of the answer out of the
          // cache.
          return exports
            .filter((entry) => Boolean(entry.downloadUrl))
            .map(({ downloadUrl, filename, contentType }) => ({ downloadUrl, filename, contentType }));
        },
        staleTime: 60_000,
        retry: 0,
      };
    },

    artifactTemplateQuery() {
      return {
        queryKey: [root, "artifact-template"] as QueryKey,
        // The reader is asked for when the query runs, not when it is defined, so a definition
        // made before the bridge exists still works.
        queryFn: () => deps.files().readArtifactTemplate(),
        staleTime: Infinity,
        retry: 0,
      };
    },

    collateralFileTextQuery(args: CollateralFileArgs) {
      return {
        queryKey: fileKey("collateral-file-text", args),
        queryFn: async () => {
          // The first export is taken whatever its content type. The inner fetch uses the cache
          // too, so a fresh export list costs no second request.
          const [first] = await queryClient.fetchQuery(queries.collateralExportsQuery(args));
          if (!first) throw new Error("Missing previewable asset download URL");
          return deps.files().readText(first.downloadUrl);
        },
        staleTime: fiveMinutes,
        retry: 0,
      };
    },

    collateralPdfQuery(args: CollateralFileArgs, mode: CollateralPdfMode) {
      return {
        queryKey: fileKey("collateral-pdf", args),
        queryFn: async ({ signal }: { signal?: AbortSignal }) => {
          let url: string | undefined;
          if (mode === "legacy") {
            const answer = await api.GET("/artifacts/{artifactId}/version/{version}/download-url", {
              params: { path: versionPath(args.artifactId, args.version), query: withThread(args.threadId) },
              signal,
            });
            url = dataOf(answer, "Missing PDF download URL").url;
          } else {
            // The content type is normalised before the lookup; one that can't be normalised
            // becomes an empty string, which is not in the set, so the entry is passed over.
            const exports = await queryClient.fetchQuery(queries.collateralExportsQuery(args));
            url = exports.find((entry) =>
              pdfTypes.has(normalizeContentType(entry.contentType) ?? ""),
            )?.downloadUrl;
          }
          // Catches both ways: an empty address in the legacy answer and an export list without a
          // PDF.
          if (!url) throw new Error("Missing PDF download URL");
          const bytes = await deps.files().readBytes(url);
          // The blob is labelled as PDF whatever type the export reported, for example
          // "application/x-pdf". The cast only satisfies the type checker and changes no bytes.
          return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "application/pdf" });
        },
        staleTime: fiveMinutes,
        retry: 0,
      };
    },
  };

  const host = {
    fetch: ({ id, version, threadId }) =>
      queryClient.fetchQuery(queries.collateralQuery({ artifactId: id, version, threadId })),

    // Has no stale time, so each call asks the service again unless a request for the same chat is
    // already running. The refresh after a version conflict depends on getting the current list.
    fetchListForChat: (chatId) =>
      queryClient.fetchQuery({
        queryKey: collateralListQueryKey(chatId),
        queryFn: async ({ signal }) => {
          const { artifacts } = dataOf(
            await api.GET("/artifacts/thread/{threadId}", { params: { path: { threadId: chatId } }, signal }),
            "Missing collaterals list response",
          );
          return newestPerCollateral(artifacts.map(toCollateralVersion));
        },
        retry: 0,
      }),

    // Writes the engine's list straight into the cache under the key the list fetch uses, so its
    // readers see it without a request.
    onListChanged: (chatId, list) => queryClient.setQueryData(collateralListQueryKey(chatId), list),

    // currentVersion is the version the caller believes is newest. The answer must carry the saved
    // record, from which the caller learns the new version; an empty answer throws.
    async updateData({ artifactId, data, currentVersion, signal }) {
      const answer = await api.PATCH("/artifacts/{artifactId}/data", {
        params: { path: { artifactId } },
        body: { version: 1, data: data as components["schemas"]["CollateralData"], currentVersion },
        signal,
      });
      return toCollateralVersion(dataOf(answer, "Missing update collateral response"));
    },

    async attachUpload({ artifactId, attachmentId, currentVersion }) {
      const answer = await api.POST("/artifacts/{artifactId}/attachments", {
        params: { path: { artifactId } },
        body: { version: 1, attachmentId, currentVersion },
      });
      // A success without a body is allowed here and gives undefined, on which the attachment code
      // applies nothing. A refusal still throws.
      const data = bodyOf(answer);
      return data ? toCollateralVersion(data) : undefined;
    },

    async removeDocumentAttachment({ artifactId, documentId, currentVersion }) {
      const answer = await api.DELETE("/artifacts/{artifactId}/attachments/{documentId}", {
        params: { path: { artifactId, documentId }, query: { currentVersion } },
      });
      const data = bodyOf(answer);
      return data ? toCollateralVersion(data) : undefined;
    },

    // Without a collateral id every cached collateral record is marked stale. The list needs its
    // own call, because "collaterals" is a different key part from "collateral". Neither refetch
    // is awaited.
    invalidate(chatId, collateralId) {
      void queryClient.invalidateQueries({
        queryKey: collateralId ? [root, "collateral", collateralId] : [root, "collateral"],
      });
      void queryClient.invalidateQueries({ queryKey: collateralListQueryKey(chatId) });
    },
  } satisfies CollateralHost;

  return { host, queries };
}

export type CollateralService = ReturnType<typeof createCollateralService>;
export type CollateralQueries = CollateralService["queries"];
