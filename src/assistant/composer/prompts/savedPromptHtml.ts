import {
  parseReferenceId,
  type ComposerDoc,
  type ComposerInlineNode,
  type ComposerParagraph,
  type ReferenceId,
} from "../../markup";

/** The elements that stand for a paragraph of their own in the web editor's HTML. */
export const savedPromptBlockTags: ReadonlySet<string> = new Set([
  "P",
  "DIV",
  "LI",
  "H1",
  "H2",
  "H3",
  "H4",
  "H5",
  "H6",
  "BLOCKQUOTE",
]);

// Never shown by a browser either: their text is code or markup, not words of the prompt.
const unshownTags: ReadonlySet<string> = new Set(["SCRIPT", "STYLE", "TEMPLATE", "NOSCRIPT"]);

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** Line breaks inside a run are the editor's wrapping, not the author's: they read as one space. */
function runText(text: string): string {
  return text.replace(/\s*[\r\n]\s*/g, " ");
}

function mentionOf(element: Element): { id: string; label: string } {
  const resourceType = element.getAttribute("data-resource-type");
  const resourceId = element.getAttribute("data-resource-id");
  const id =
    element.getAttribute("data-id") ?? (resourceType && resourceId ? `${resourceType}::${resourceId}` : "");
  const label = (element.getAttribute("data-label") ?? element.textContent ?? "").replace(/^@/, "");
  return { id, label };
}

/**
 * A saved prompt's HTML as the rich input's document. The HTML is another member's: it is
 * parsed into an inert document (no script runs, nothing loads) and only its texts and the
 * mention attributes leave it; nothing of it is ever inserted as HTML.
 */
export function savedPromptHtmlToDoc(html: string): ComposerDoc {
  const body = new DOMParser().parseFromString(html, "text/html").body;
  const paragraphs: ComposerParagraph[] = [];
  let current: ComposerInlineNode[] = [];

  const endParagraph = () => {
    paragraphs.push(current.length > 0 ? { type: "paragraph", content: current } : { type: "paragraph" });
    current = [];
  };
  const addText = (text: string) => {
    if (text === "") return;
    const last = current[current.length - 1];
    if (last?.type === "text") last.text += text;
    else current.push({ type: "text", text });
  };

  const walk = (parent: Node) => {
    for (const node of Array.from(parent.childNodes)) {
      if (node.nodeType === TEXT_NODE) {
        addText(runText(node.nodeValue ?? ""));
        continue;
      }
      if (node.nodeType !== ELEMENT_NODE) continue;
      const element = node as Element;
      const tag = element.tagName.toUpperCase();
      if (element.getAttribute("data-type") === "mention") {
        const { id, label } = mentionOf(element);
        if (label !== "" && parseReferenceId(id)) {
          current.push({ type: "mention", attrs: { id: id as ReferenceId, label } });
        } else addText(runText(label));
      } else if (tag === "BR") {
        endParagraph();
      } else if (savedPromptBlockTags.has(tag)) {
        if (current.length > 0) endParagraph();
        walk(element);
        endParagraph();
      } else if (!unshownTags.has(tag)) {
        walk(element);
      }
    }
  };

  if (body) walk(body);
  if (current.length > 0) endParagraph();
  if (paragraphs.length === 0) paragraphs.push({ type: "paragraph" });
  return { type: "doc", content: paragraphs };
}
