/*
 * Saves a collateral to disk in one of two ways: the back end fetches a stored export by its
 * address, or a page is built here from the collateral's body and a template and saved through a
 * blob. Both ways read through the query client the caller passes in. Both also catch their own
 * failures and hand them to the one notifier, so a caller may drop the returned promise.
 */
import type { QueryClient } from "@tanstack/react-query";
import { bridgeApi } from "../../../bridge/globals";
import { appLog, describeError } from "../../../shell/services/logging/appLog";
import { showSnackbar } from "../../../ui";
import { collateralQueries } from "../../app/engineHost";
import type { CollateralFileArgs } from "../../engine/collateral";
import { buildArtifactPage, currentArtifactTheme } from "./artifactPage";
import { toFileStem } from "./exportPage";
import { saveBlobAsFile } from "./saveBlobAsFile";

/** Every failed download or export ends here: a warning in the log and one error snackbar. */
export function notifyCollateralDownloadFailed(error: unknown): void {
  appLog.warn("[ask-tolvan] collateral download failed", describeError(error));
  showSnackbar({ type: "error", title: "Error", content: "Failed to download collateral" });
}

/** Has the back end save the version's first export file; never rejects. */
export async function downloadFirstArtifactExport(
  client: QueryClient,
  target: CollateralFileArgs,
  title: string,
): Promise<void> {
  try {
    const [first] = await client.fetchQuery(collateralQueries.collateralExportsQuery(target));
    // An empty list leaves `first` undefined; throwing here sends that case to the same snackbar
    // as a failed request.
    if (!first) throw new Error("No export for this artifact");
    await bridgeApi("chatFilesApi").download({ url: first.downloadUrl, fileName: first.filename || title });
  } catch (error) {
    notifyCollateralDownloadFailed(error);
  }
}

/**
 * Anything without a string `body` counts as "", which the page export treats as nothing to save.
 */
function bodyOf(data: unknown): string {
  if (data === null || typeof data !== "object" || !("body" in data)) return "";
  const { body } = data as { body: unknown };
  return typeof body === "string" ? body : "";
}

/** Saves an interactive page as a standalone HTML file; never rejects. */
export async function exportDashboardHtmlFile(
  client: QueryClient,
  target: CollateralFileArgs,
  title: string,
): Promise<void> {
  try {
    const [collateral, template] = await Promise.all([
      client.fetchQuery(collateralQueries.collateralQuery(target)),
      client.fetchQuery(collateralQueries.artifactTemplateQuery()),
    ]);
    const source = bodyOf(collateral.data);
    const page = buildArtifactPage({ template, source, theme: currentArtifactTheme(), title });
    // An empty body or a null page stops here, before a file is written.
    if (!source || page === null) throw new Error("Nothing to write into the export page");
    saveBlobAsFile(new Blob([page], { type: "text/html" }), `${toFileStem(title, "tolvan_dashboard")}.html`);
  } catch (error) {
    notifyCollateralDownloadFailed(error);
  }
}
