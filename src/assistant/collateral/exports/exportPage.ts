/** The file-name stem of an export: word characters only, blanks as "_"; the fallback when none is left. */
export function toFileStem(title: string, fallback: string): string {
  const stem = title.trim().toLowerCase().replace(/\s+/g, "_").replace(/\W/g, "");
  return stem || fallback;
}

/** The stem of a document's Word, text and Markdown files. */
export function toExportFileSlug(title: string): string {
  return toFileStem(title, "document");
}

function escapeTitle(title: string): string {
  return title.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** A whole HTML page around an export's HTML. */
export function buildExportHtmlPage(html: string, title: string, style: string, extraHead = ""): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8">${extraHead}` +
    `<title>${escapeTitle(title)}</title><style>${style}</style></head><body>${html}</body></html>`
  );
}

/** The page of a Word export. */
export function wrapExportHtmlDocument(html: string, title: string): string {
  return buildExportHtmlPage(html, title, "body { font-family: Arial, sans-serif; line-height: 1.5; }");
}

/** An export's text, with at most one blank line anywhere. */
export function exportHtmlToPlainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, "text/html");
  return (doc.body.textContent ?? "").replace(/\n{3,}/g, "\n\n").trim();
}
