// The page an interactive collateral is shown in. The host serves it from an origin of its
// own, under the page template's policy; the window hands it the built page by message.
import { artifactMessageSourceTag } from "./artifactPageScript";

/** Where the host serves the frame page on the frame origin. */
export const artifactFramePagePath = "/artifact-frame.html";

/** What the window sends the frame page once it has loaded: the page to show. */
export interface ArtifactShowPageMessage {
  source: typeof artifactMessageSourceTag;
  type: "SHOW_PAGE";
  payload: { html: string };
}

export function artifactShowPageMessage(html: string): ArtifactShowPageMessage {
  return { source: artifactMessageSourceTag, type: "SHOW_PAGE", payload: { html } };
}

/**
 * Runs in the frame page: takes one page, from its parent only and in exactly the shape
 * above, and writes it over the frame's document. Writing keeps the document, so the page
 * keeps the policy the frame page was sent with; opening the document also drops this
 * listener, so no later message replaces the page.
 */
export const artifactFrameBootstrapScript = `(function () {
  var parent = window.parent;
  if (parent === window) return;
  function onMessage(event) {
    if (event.source !== parent) return;
    var data = event.data;
    if (!data || typeof data !== "object") return;
    if (data.source !== ${JSON.stringify(artifactMessageSourceTag)} || data.type !== "SHOW_PAGE") return;
    var payload = data.payload;
    if (!payload || typeof payload !== "object" || typeof payload.html !== "string") return;
    window.removeEventListener("message", onMessage);
    document.open();
    document.write(payload.html);
    document.close();
  }
  window.addEventListener("message", onMessage);
})();`;

/** The frame page as the host serves it: nothing but the bootstrap. */
export const artifactFramePage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Interactive page</title>
    <script>${artifactFrameBootstrapScript}</script>
  </head>
  <body></body>
</html>
`;
