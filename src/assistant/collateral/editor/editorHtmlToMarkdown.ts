import TurndownService from "turndown";
import { gfm } from "turndown-plugin-gfm";

/** The types of the spans that carry a mention or a citation through the editor. */
export const referenceSpanTypes = ["mention", "citation"] as const;

/** Stands in a reference span's text while converting, so the span never counts as blank. */
const invisibleSeparator = "\u2063";

function isReferenceSpan(node: Node): node is HTMLElement {
  if (node.nodeName !== "SPAN") return false;
  const type = (node as HTMLElement).getAttribute("data-type");
  return type === "mention" || type === "citation";
}

/** A table cell's Markdown on one line: a pipe table has no room for line breaks. */
function oneLineCell(content: string): string {
  return content
    .trim()
    .replace(/\s*\n+\s*/g, "<br>")
    .replace(/\|/g, "\\|");
}

function isFirstCell(node: HTMLElement): boolean {
  return node.parentElement?.firstElementChild === node;
}

function createConverter(): TurndownService {
  const service = new TurndownService({
    headingStyle: "atx",
    codeBlockStyle: "fenced",
    emDelimiter: "_",
    strongDelimiter: "**",
    // An empty line is a paragraph of its own: with single newlines around it, two empty
    // lines in a row would join into one paragraph and come back as one.
    blankReplacement: (content, node) => (node.nodeName === "P" ? "\n\n\u00a0\n\n" : content),
  });
  service.use(gfm);
  service.keep(["u"]);
  // The reader strikes through only between double tildes; the plugin writes one.
  service.addRule("strikethrough", {
    filter: ["del", "s", "strike"],
    replacement: (content) => `~~${content}~~`,
  });
  // Editor cells hold paragraphs; written as they come, they would break the pipe table.
  service.addRule("tableCell", {
    filter: ["th", "td"],
    replacement: (content, node) => `${isFirstCell(node) ? "| " : " "}${oneLineCell(content)} |`,
  });
  service.addRule("ask-tolvan-reference", {
    filter: (node) => isReferenceSpan(node),
    replacement: (_content, node) => {
      const copy = node.cloneNode(false) as HTMLElement;
      copy.removeAttribute("class");
      return copy.outerHTML;
    },
  });
  return service;
}

let converter: TurndownService | undefined;

/** The converter from editor HTML to collateral Markdown. */
export function editorHtmlToMarkdownConverter(): TurndownService {
  converter ??= createConverter();
  return converter;
}

/** Puts a table's first row into a head when it holds header cells only. */
function liftHeaderRows(doc: Document): void {
  for (const table of doc.querySelectorAll("table")) {
    if (table.tHead) continue;
    const row = table.rows[0];
    if (!row || row.cells.length === 0) continue;
    if (![...row.cells].every((cell) => cell.nodeName === "TH")) continue;
    const head = doc.createElement("thead");
    head.append(row);
    table.prepend(head);
  }
}

/** Collateral Markdown for the editor's HTML. */
export function editorHtmlToMarkdown(html: string): string {
  const doc = new DOMParser().parseFromString(html, "text/html");
  for (const span of doc.querySelectorAll("span[data-type]")) {
    if (isReferenceSpan(span)) span.textContent = invisibleSeparator;
  }
  liftHeaderRows(doc);
  return editorHtmlToMarkdownConverter().turndown(doc.body);
}
