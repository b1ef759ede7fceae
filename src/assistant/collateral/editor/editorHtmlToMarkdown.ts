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

/** Marks the element that holds one top-level block converted on its own. */
const blockHolderAttribute = "data-markdown-block-holder";
/** Brackets a holder's Markdown so the converter's final trim cannot reach into it. */
const holderEdge = "\u0000";

function isBlockHolder(node: Node): boolean {
  return node.nodeName === "DIV" && (node as HTMLElement).hasAttribute(blockHolderAttribute);
}

function held(content: string): string {
  return `${holderEdge}${content}${holderEdge}`;
}

function createConverter(): TurndownService {
  const service = new TurndownService({
    headingStyle: "atx",
    codeBlockStyle: "fenced",
    emDelimiter: "_",
    strongDelimiter: "**",
    // An empty line is a paragraph of its own: with single newlines around it, two empty
    // lines in a row would join into one paragraph and come back as one.
    blankReplacement: (content, node) => {
      if (isBlockHolder(node)) return held(content);
      return node.nodeName === "P" ? "\n\n\u00a0\n\n" : content;
    },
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
  service.addRule("block-holder", { filter: isBlockHolder, replacement: held });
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
function liftHeaderRows(root: ParentNode & Node, doc: Document): void {
  const tables = [...root.querySelectorAll("table")];
  if (root.nodeName === "TABLE") tables.push(root as HTMLTableElement);
  for (const table of tables) {
    if (table.tHead) continue;
    const row = table.rows[0];
    if (!row || row.cells.length === 0) continue;
    if (![...row.cells].every((cell) => cell.nodeName === "TH")) continue;
    const head = doc.createElement("thead");
    head.append(row);
    table.prepend(head);
  }
}

/** The editor's own changes before converting: blank-proof reference spans, lifted header rows. */
function prepare(root: ParentNode & Node, doc: Document): void {
  for (const span of root.querySelectorAll("span[data-type]")) {
    if (isReferenceSpan(span)) span.textContent = invisibleSeparator;
  }
  liftHeaderRows(root, doc);
}

function wholeMarkdown(doc: Document): string {
  prepare(doc.body, doc);
  return editorHtmlToMarkdownConverter().turndown(doc.body);
}

/** Collateral Markdown for the editor's HTML. */
export function editorHtmlToMarkdown(html: string): string {
  return wholeMarkdown(new DOMParser().parseFromString(html, "text/html"));
}

/**
 * The top-level blocks the editor writes. Each converts the same alone as among its
 * neighbours: the converter's rules look inside a block only, and its white-space pass
 * starts afresh at every block. Anything else at the top (text, images) sends the whole
 * document through the converter.
 */
const independentBlocks = new Set([
  "P",
  "H1",
  "H2",
  "H3",
  "H4",
  "H5",
  "H6",
  "UL",
  "OL",
  "BLOCKQUOTE",
  "PRE",
  "TABLE",
  "HR",
]);

/** The converter's own way of joining two pieces: the larger run of newlines between them, at most two. */
function joinPiece(output: string[], piece: string): void {
  const tail = output.pop() ?? "";
  const before = tail.replace(/\n+$/, "");
  const after = piece.replace(/^\n+/, "");
  const newlines = Math.max(tail.length - before.length, piece.length - after.length);
  const separator = "\n\n".substring(0, newlines);
  if (before) output.push(before);
  if (separator) output.push(separator);
  if (after) output.push(after);
}

/** The unjoined Markdown of one top-level block, as the converter gives it among its siblings. */
function blockPiece(block: Element, doc: Document): string {
  prepare(block, doc);
  const holder = doc.createElement("div");
  holder.setAttribute(blockHolderAttribute, "");
  holder.append(block);
  // The converter writes the children of what it is given: the holder must sit inside.
  const root = doc.createElement("div");
  root.append(holder);
  const bracketed = editorHtmlToMarkdownConverter().turndown(root);
  return bracketed.slice(holderEdge.length, -holderEdge.length);
}

/**
 * Converts the editor's HTML after each change, reusing the Markdown of every top-level block
 * whose HTML has not changed since the last conversion; the result is the same as
 * `editorHtmlToMarkdown`. It remembers the blocks of the last document only, so it holds
 * no more than one document's worth; make one per editor.
 */
export function createEditorMarkdownWriter(): (html: string) => string {
  let pieces = new Map<string, string>();
  return (html) => {
    const doc = new DOMParser().parseFromString(html, "text/html");
    const blocks = [...doc.body.childNodes];
    if (!blocks.every((node): node is Element => independentBlocks.has(node.nodeName))) {
      pieces = new Map();
      return wholeMarkdown(doc);
    }
    const kept = new Map<string, string>();
    const output: string[] = [];
    for (const block of blocks) {
      const key = block.outerHTML;
      const piece = kept.get(key) ?? pieces.get(key) ?? blockPiece(block, doc);
      kept.set(key, piece);
      joinPiece(output, piece);
    }
    pieces = kept;
    // The converter's final trim.
    return output
      .join("")
      .replace(/^[\t\r\n]+/, "")
      .replace(/[\t\r\n\s]+$/, "");
  };
}
