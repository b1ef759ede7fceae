import type { QueryState } from "@tanstack/react-query";

export type SourcePhase = "loading" | "ready" | "failed";
export type SplashPhase = SourcePhase;

/** One first request as the splash sees it: answered (even with nothing), still on its way, or failed. */
export function sourcePhase(
  state: Pick<QueryState, "data" | "status" | "fetchStatus"> | undefined,
): SourcePhase {
  if (!state) return "loading";
  if (state.data !== undefined) return "ready";
  if (state.fetchStatus === "fetching") return "loading";
  return state.status === "error" ? "failed" : "loading";
}

/** The window waits while anything is on its way; only when nothing is does a failure show. */
export function splashPhase(sources: readonly SourcePhase[]): SplashPhase {
  if (sources.includes("loading")) return "loading";
  if (sources.includes("failed")) return "failed";
  return "ready";
}
