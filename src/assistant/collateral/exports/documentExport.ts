import DOMPurify from "dompurify";
import { stripReferenceSpans } from "../../markup";
import { markdownToEditorHtml } from "../editor/markdownToEditorHtml";
import { exportHtmlToPlainText, toExportFileSlug, wrapExportHtmlDocument } from "./exportPage";

const removedElements = "script, style, link, meta, iframe, object, embed, base, form";

/**
 * A document's Markdown as clean HTML for Word, text and print. It is read exactly as the
 * editor reads it, parsed into an inert document (no image loads, no handler runs), cut
 * down, and then sanitised, which also drops the `javascript:` and `data:` addresses the
 * removals leave.
 */
export function documentMarkdownToExportHtml(markdown: string): string {
  const html = markdownToEditorHtml(stripReferenceSpans(markdown));
  const { body } = new DOMParser().parseFromString(html, "text/html");
  for (const element of body.querySelectorAll(removedElements)) element.remove();
  for (const element of body.querySelectorAll("*")) {
    for (const { name } of Array.from(element.attributes)) {
      if (name.toLowerCase().startsWith("on")) element.removeAttribute(name);
    }
  }
  for (const image of body.querySelectorAll("img")) {
    image.replaceWith(body.ownerDocument.createTextNode(image.getAttribute("alt") ?? ""));
  }
  return DOMPurify.sanitize(body.innerHTML);
}

export type DocumentExportFormat = "doc" | "txt" | "md";

export interface DocumentExportFile {
  blob: Blob;
  fileName: string;
}

/** The file a document leaves as in each format, named after its title. */
export function documentExportFile(
  format: DocumentExportFormat,
  markdown: string,
  title: string,
): DocumentExportFile {
  const stem = toExportFileSlug(title);
  switch (format) {
    case "doc":
      return {
        blob: new Blob([wrapExportHtmlDocument(documentMarkdownToExportHtml(markdown), title)], {
          type: "application/msword",
        }),
        fileName: `${stem}.doc`,
      };
    case "txt":
      return {
        blob: new Blob([exportHtmlToPlainText(documentMarkdownToExportHtml(markdown))], {
          type: "text/plain",
        }),
        fileName: `${stem}.txt`,
      };
    case "md":
      return {
        blob: new Blob([stripReferenceSpans(markdown)], { type: "text/markdown" }),
        fileName: `${stem}.md`,
      };
  }
}
