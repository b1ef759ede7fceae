import { buildExportHtmlPage } from "../exports";

/** How long a print frame may wait for the print dialog to finish before it goes anyway. */
export const printFrameLifetimeMs = 300_000;

/** The frame holds sanitised export HTML only: nothing in it may load or run. */
export const printPagePolicy = "default-src 'none'; style-src 'unsafe-inline'";

const printStyle = [
  "@page { margin: 15mm; }",
  "@page :first { margin-top: 20mm; }",
  'body { font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Arial, sans-serif; font-size: 11pt; line-height: 1.5; color: #000; }',
  "h1, h2, h3, h4, h5, h6 { break-after: avoid; page-break-after: avoid; line-height: 1.25; }",
  "p, ul, ol, li + li, blockquote { break-before: avoid-page; }",
  "p, ul, ol, li, blockquote, table, thead, tbody, tr, td, th { break-inside: avoid; page-break-inside: avoid; }",
  "table { width: 100%; border-collapse: collapse; }",
  "th, td { border: 1px solid #999; padding: 4pt 6pt; text-align: left; vertical-align: top; }",
  "blockquote { margin-inline: 0; padding-inline-start: 10pt; border-inline-start: 2pt solid #999; }",
  "a { color: inherit; }",
].join("\n");

/** The printed page of a document's export HTML. */
export function buildPrintPage(exportHtml: string, title: string): string {
  return buildExportHtmlPage(
    exportHtml,
    title,
    printStyle,
    `<meta http-equiv="Content-Security-Policy" content="${printPagePolicy}">`,
  );
}

/**
 * Prints a page from a hidden frame that runs no script, and removes the frame once: after
 * printing, or when the print dialog never reports back.
 */
export function printPageInHiddenFrame(page: string, doc: Document = document): HTMLIFrameElement {
  const frame = doc.createElement("iframe");
  frame.setAttribute("sandbox", "allow-same-origin allow-modals");
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.className = "AskTolvanPrintFrame";
  Object.assign(frame.style, {
    position: "fixed",
    width: "0",
    height: "0",
    border: "0",
    visibility: "hidden",
  });
  frame.srcdoc = page;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    clearTimeout(timer);
    frame.remove();
  };
  frame.addEventListener(
    "load",
    () => {
      const view = frame.contentWindow;
      if (!view) return remove();
      view.addEventListener("afterprint", remove, { once: true });
      timer = setTimeout(remove, printFrameLifetimeMs);
      view.focus();
      view.print();
    },
    { once: true },
  );
  doc.body.append(frame);
  return frame;
}
