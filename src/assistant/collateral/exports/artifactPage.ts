/** What an interactive page template reads: written into it as JSON where its token stands. */
export interface ArtifactExportPayload {
  kind: "auto";
  source: string;
  theme: "dark" | "light";
  title: string;
}

/** Where a page template takes the payload. */
export const artifactExportPayloadToken = "__TOV_ARTIFACT_EXPORT_PAYLOAD__";

/** The `source` of every message an interactive page sends to the app. */
export const artifactMessageSourceTag = "tov-desktop-artifact";

export interface ArtifactOpenLinkMessage {
  source: typeof artifactMessageSourceTag;
  type: "OPEN_LINK";
  payload: { url: string };
}

/**
 * Runs first in an interactive page: link clicks and window opens go to the app as
 * messages (http and https only), so the page never navigates itself or opens a window.
 */
export const artifactLinkForwardingScript = `<script>(function () {
  var source = ${JSON.stringify(artifactMessageSourceTag)};
  function send(address) {
    var url;
    try {
      url = new URL(String(address), document.baseURI);
    } catch (error) {
      return false;
    }
    var scheme = url.protocol.toLowerCase();
    if (scheme !== "http:" && scheme !== "https:") return false;
    window.parent.postMessage({ source: source, type: "OPEN_LINK", payload: { url: url.href } }, "*");
    return true;
  }
  document.addEventListener(
    "click",
    function (event) {
      var target = event.target;
      var link = target && target.closest ? target.closest("a[href]") : null;
      if (link && send(link.getAttribute("href"))) event.preventDefault();
    },
    true
  );
  window.open = function (address) {
    send(address);
    return null;
  };
})();</script>`;

export interface ArtifactPageInput {
  template: string;
  source: string;
  theme: "dark" | "light";
  title: string;
}

const headStartTag = /<head(?:\s[^>]*)?>/i;

/**
 * The template with the forwarding script right after its head start tag and the payload in
 * place of its token; null when the template has no token. Both are put in by position, not
 * by a replacement pattern, so "$&" or "$'" in the collateral stay as written.
 */
export function buildArtifactPage({ template, source, theme, title }: ArtifactPageInput): string | null {
  if (!template.includes(artifactExportPayloadToken)) return null;
  const payload: ArtifactExportPayload = { kind: "auto", source, theme, title };
  // "<" escaped, so no "</script>" in the collateral can end the script that holds it.
  const payloadText = JSON.stringify(payload).replace(/</g, "\\u003c");
  let page = template;
  const head = headStartTag.exec(page);
  if (head) {
    const end = head.index + head[0].length;
    page = page.slice(0, end) + artifactLinkForwardingScript + page.slice(end);
  }
  const at = page.indexOf(artifactExportPayloadToken);
  return page.slice(0, at) + payloadText + page.slice(at + artifactExportPayloadToken.length);
}

/** The app's theme at this moment, as the page should show it. */
export function currentArtifactTheme(): "dark" | "light" {
  return document.documentElement.classList.contains("theme-dark") ? "dark" : "light";
}
