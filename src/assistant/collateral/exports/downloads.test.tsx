/*
 * Checks both ways collateral leaves the app: a ready export file that the back end downloads, and
 * an interactive page built here and saved through a link click. Collateral and export lists are
 * seeded in the query cache, while the fake bridge plays the back end. The browser's blob and link
 * functions are replaced so that a save lands in `saved`. Failures are read from the rendered
 * snackbar layer, since the download functions report them there and do not reject.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../test/fakeBridge";
import { expectSnackbars } from "../../../test/snackbars";
import { testQueryClient } from "../../../shell/services/testing/windowHarness";
import { TovSnackbarsLayer } from "../../../ui";
import { artifactExportPayloadToken } from "./artifactPage";
import { collateralQueries } from "../../app/engineHost";
import { downloadFirstArtifactExport, exportDashboardHtmlFile } from "./downloads";

/**
 * Part of each seeded key, so the download must be called with the same artifact, version and
 * thread to find the entry.
 */
const target = { artifactId: "art-1", version: 2, threadId: "chat-1" };
const failure = [{ type: "error" as const, title: "Error", content: "Failed to download collateral" }];

describe("collateral downloads", () => {
  let saved: { name: string; blob: Blob }[];
  beforeEach(() => {
    saved = [];
    render(<TovSnackbarsLayer />);
    // Links a made-up address to its blob, so the click can recover the content from the anchor's
    // `href` alone. The map's size numbers them: "blob:test/0", then "blob:test/1".
    const blobs = new Map<string, Blob>();
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob as Blob);
      return url;
    });
    // Revoking does nothing here and the map keeps its blobs.
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    // A plain function, not an arrow, because `this` has to be the clicked anchor. Recording in
    // place of the real click also keeps the test from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, blob: blobs.get(this.href)! });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("has the back end save the first export under its file name", async () => {
    const bridge = installFakeBridge({ kind: "chat" });
    const client = testQueryClient();
    // The first file has no name, so the title "Pipeline" stands in for it. The second shows that
    // only the first is saved, even though it has a name of its own.
    client.setQueryData(collateralQueries.collateralExportsQuery(target).queryKey, [
      { downloadUrl: "https://files.example/a.csv", filename: "", contentType: "text/csv" },
      { downloadUrl: "https://files.example/b.csv", filename: "b.csv", contentType: "text/csv" },
    ]);
    await downloadFirstArtifactExport(client, target, "Pipeline");
    expect(bridge.apis.chatFilesApi.download).toHaveBeenCalledWith({
      url: "https://files.example/a.csv",
      fileName: "Pipeline",
    });
  });

  it.each([
    ["no export file", [], undefined],
    [
      "a refused save",
      [{ downloadUrl: "https://files.example/a.csv", filename: "a.csv", contentType: "text/csv" }],
      "disk full",
    ],
  ])("reports %s with one error snackbar and never rejects", async (_name, files, refusal) => {
    // The refusal matters to the second case only; with an empty list there is no address to hand
    // over.
    installFakeBridge({
      kind: "chat",
      replies: { chatFilesApi: { download: async () => Promise.reject(new Error(refusal)) } },
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const client = testQueryClient();
    client.setQueryData(collateralQueries.collateralExportsQuery(target).queryKey, files);
    // Callers may start a download without catching: it resolves even when the save failed.
    await expect(downloadFirstArtifactExport(client, target, "Pipeline")).resolves.toBeUndefined();
    await expectSnackbars(failure);
    // The log tells the two causes apart although the user sees one message. In the first case
    // `refusal` is undefined, so the text expected is the one for an empty list; in the second it
    // is "disk full".
    expect(warn).toHaveBeenCalledWith(
      "[ask-tolvan] collateral download failed",
      expect.objectContaining({ errorMessage: refusal ?? "No export for this artifact" }),
    );
  });

  it("saves an interactive page with the back end's template and the collateral's body", async () => {
    // Holds the payload token, without which no page can be built. The template is not seeded in
    // the cache, so it has to come over the bridge.
    const template = `<html><head></head><body><script type="application/json">${artifactExportPayloadToken}</script></body></html>`;
    const bridge = installFakeBridge({
      kind: "chat",
      replies: { chatFilesApi: { readArtifactTemplate: async () => template } },
    });
    const client = testQueryClient();
    client.setQueryData(collateralQueries.collateralQuery(target).queryKey, {
      _id: "art-1",
      artifactVersion: 2,
      data: { version: 1, artifactType: "html", title: "Board", body: "<h1>Q3</h1>" },
    });
    // "!!" leaves nothing usable for a file name, so the fallback stem "tolvan_dashboard" is used,
    // and not the collateral's own title "Board".
    await exportDashboardHtmlFile(client, target, "!!");
    expect(bridge.apis.chatFilesApi.readArtifactTemplate).toHaveBeenCalledTimes(1);
    expect(saved.map((file) => file.name)).toEqual(["tolvan_dashboard.html"]);
    expect(saved[0]!.blob.type).toBe("text/html");
    expect(await saved[0]!.blob.text()).toContain('"source":"\\u003ch1>Q3\\u003c/h1>"');
  });

  it("refuses a page with nothing to show", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    installFakeBridge({
      kind: "chat",
      replies: { chatFilesApi: { readArtifactTemplate: async () => "no token" } },
    });
    const client = testQueryClient();
    client.setQueryData(collateralQueries.collateralQuery(target).queryKey, {
      _id: "art-1",
      artifactVersion: 2,
      data: { version: 1, artifactType: "html", title: "Board", body: "<h1>Q3</h1>" },
    });
    // The template lacks the token, so `buildArtifactPage` returns null. That must end in the
    // error snackbar with no file saved, not in a page without its content.
    client.setQueryData(collateralQueries.artifactTemplateQuery().queryKey, "no token");
    await exportDashboardHtmlFile(client, target, "Board");
    await expectSnackbars(failure);
    expect(saved).toEqual([]);
  });
});
