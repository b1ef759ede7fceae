// The script every interactive page runs first, in the sandboxed frame the host serves for
// interactive pages on an origin of their own.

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
