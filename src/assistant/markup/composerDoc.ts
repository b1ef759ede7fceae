import { escapeMarkdownText, readAttribute, unescapeEntities, unescapeMarkdownPunctuation } from "./escaping";
import { buildMentionSpan } from "./mentionSpan";
import { parseReferenceId, type ReferenceId } from "./referenceId";
import { composerMentionSpans, findReferenceSpans } from "./referenceSpans";

export interface ComposerTextNode {
  type: "text";
  text: string;
}

export interface MentionNode {
  type: "mention";
  attrs: { id: ReferenceId; label: string };
}

export type ComposerInlineNode = ComposerTextNode | MentionNode;

/** A paragraph without `content` is empty. */
export interface ComposerParagraph {
  type: "paragraph";
  content?: ComposerInlineNode[];
}

/** The rich input's document: paragraphs of text and mentions. */
export interface ComposerDoc {
  type: "doc";
  content: ComposerParagraph[];
}

/** What a reader may be handed: a document from the editor, which may hold other nodes. */
interface LooseNode {
  type?: unknown;
  text?: unknown;
  attrs?: { id?: unknown; label?: unknown } | null;
}
interface LooseParagraph {
  content?: readonly LooseNode[] | null;
}
export interface LooseComposerDoc {
  content?: readonly LooseParagraph[] | null;
}

const NO_BREAK_SPACE = "\u00a0";

/** Empty or white space only; the no-break space counts as white space. */
function isBlank(text: string): boolean {
  return text.trim() === "";
}

function trimLineFeeds(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) === 10) start += 1;
  while (end > start && text.charCodeAt(end - 1) === 10) end -= 1;
  return text.slice(start, end);
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function paragraphToLine(paragraph: LooseParagraph): string {
  let line = "";
  for (const node of paragraph.content ?? []) {
    if (node.type === "mention") {
      const label = textOf(node.attrs?.label);
      const reference = parseReferenceId(textOf(node.attrs?.id));
      line += reference
        ? buildMentionSpan({ resourceType: reference.kind, resourceId: reference.resourceId, label })
        : escapeMarkdownText(label, false);
    } else if (node.type === "text" && typeof node.text === "string" && node.text !== "") {
      line += escapeMarkdownText(node.text, line === "");
    }
  }
  return line;
}

/**
 * The composer's Markdown: one line per paragraph, joined by blank lines. Empty
 * paragraphs at either end go; one inside stays as a single no-break space, which
 * Markdown keeps as a paragraph of its own.
 */
export function docToMarkdown(doc: LooseComposerDoc): string {
  const lines = (doc.content ?? []).map(paragraphToLine);
  let first = 0;
  let last = lines.length;
  while (first < last && isBlank(lines[first] ?? "")) first += 1;
  while (last > first && isBlank(lines[last - 1] ?? "")) last -= 1;
  return lines
    .slice(first, last)
    .map((line) => (isBlank(line) ? NO_BREAK_SPACE : line))
    .join("\n\n");
}

function textParagraph(text: string): ComposerParagraph {
  return text === "" ? { type: "paragraph" } : { type: "paragraph", content: [{ type: "text", text }] };
}

/** Plain text as composer Markdown: each line becomes an escaped paragraph. */
export function textToMarkdown(text: string): string {
  return docToMarkdown({ content: text.split(/\n+/).map(textParagraph) });
}

/** One line of composer Markdown as a paragraph: its mention spans as mentions, the rest as text. */
export function parseMarkdownParagraph(line: string): ComposerParagraph {
  if (isBlank(line)) return { type: "paragraph" };
  const content: ComposerInlineNode[] = [];
  const addText = (raw: string) => {
    const text = unescapeMarkdownPunctuation(raw);
    if (text === "") return;
    const previous = content[content.length - 1];
    if (previous?.type === "text") previous.text += text;
    else content.push({ type: "text", text });
  };

  let copiedUpTo = 0;
  for (const span of findReferenceSpans(line, composerMentionSpans)) {
    addText(line.slice(copiedUpTo, span.start));
    copiedUpTo = span.end;
    const tag = span.openingTag;
    const resourceType = readAttribute(tag, "data-resource-type") ?? "";
    const resourceId = readAttribute(tag, "data-resource-id") ?? "";
    const reference = unescapeEntities(
      readAttribute(tag, "data-id") ?? (resourceType && resourceId ? `${resourceType}::${resourceId}` : ""),
    );
    const label = unescapeEntities(readAttribute(tag, "data-label") ?? span.body ?? "").replace(/^@/, "");
    if (label !== "" && parseReferenceId(reference)) {
      content.push({ type: "mention", attrs: { id: reference as ReferenceId, label } });
    } else {
      addText(label);
    }
  }
  addText(line.slice(copiedUpTo));
  return content.length > 0 ? { type: "paragraph", content } : { type: "paragraph" };
}

/** Composer Markdown as the rich input's document; never an empty list of paragraphs. */
export function markdownToDoc(markdown: string): ComposerDoc {
  const text = trimLineFeeds(markdown.replace(/\r\n?/g, "\n"));
  if (text === "") return { type: "doc", content: [{ type: "paragraph" }] };
  return { type: "doc", content: text.split(/\n+/).map(parseMarkdownParagraph) };
}

/** The text a reader sees: mentions as their labels, one line per paragraph. */
export function docToPlainText(doc: LooseComposerDoc): string {
  return (doc.content ?? [])
    .map((paragraph) =>
      (paragraph.content ?? [])
        .map((node) =>
          node.type === "mention" ? textOf(node.attrs?.label) : node.type === "text" ? textOf(node.text) : "",
        )
        .join(""),
    )
    .join("\n")
    .trim();
}

export function markdownToPlainText(markdown: string): string {
  return docToPlainText(markdownToDoc(markdown));
}
