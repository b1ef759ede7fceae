import { artifactLinkForwardingScript } from "../../../bridge/shared/artifactPageScript";

export {
  artifactLinkForwardingScript,
  artifactMessageSourceTag,
  type ArtifactOpenLinkMessage,
} from "../../../bridge/shared/artifactPageScript";

/** What an interactive page template reads: written into it as JSON where its token stands. */
export interface ArtifactExportPayload {
  kind: "auto";
  source: string;
  theme: "dark" | "light";
  title: string;
}

/** Where a page template takes the payload. */
export const artifactExportPayloadToken = "__TOV_ARTIFACT_EXPORT_PAYLOAD__";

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
