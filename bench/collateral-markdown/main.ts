import { Editor } from "@tiptap/core";
import { Marked } from "marked";
import TurndownService from "turndown";
import { gfm } from "turndown-plugin-gfm";
import { collateralEditorExtensions } from "../../src/assistant/collateral/editor/collateralEditorExtensions";
import {
  createEditorMarkdownWriter,
  editorHtmlToMarkdown,
} from "../../src/assistant/collateral/editor/editorHtmlToMarkdown";
import { markdownToEditorHtml } from "../../src/assistant/collateral/editor/markdownToEditorHtml";
import { buildMentionSpan, stripReferenceSpans } from "../../src/assistant/markup";

const mention = (id: number) =>
  buildMentionSpan({ resourceType: "person", resourceId: `p${id}`, label: `Person ${id}` });

/** One page of a collateral document: headings, marked-up paragraphs, lists, a quote and a table. */
function pageOf(n: number): string {
  const sentence = (i: number) =>
    `The **renewal** for account ${n}-${i} moves to the _Growth_ tier after the [review](https://app.tolvan.example/deals/${n}${i}), ` +
    `with ~~Starter~~ pricing retired and ${mention(n * 10 + i)} owning the rollout`;
  return [
    `## Section ${n}`,
    [1, 2, 3]
      .map((i) => `${sentence(i)}. ${sentence(i + 3)}.\nA second line of the same paragraph.`)
      .join("\n\n"),
    ["Pricing agreed", "Legal review booked", "Pilot scoped with the champion", "Security questionnaire sent"]
      .map((item) => `*   ${item} for ${n}`)
      .join("\n    \n"),
    `> Budget for ${n} is approved up to the Growth tier, pending the procurement call.`,
    "| Owner | Task | Due |\n| --- | --- | --- |\n" +
      [1, 2, 3, 4, 5]
        .map((r) => `| ${mention(r)} | Task ${n}.${r}<br>with notes | 2030-0${r}-1${n % 10} |`)
        .join("\n"),
    "\u00a0",
  ].join("\n\n");
}

const markdown = Array.from({ length: 20 }, (_, index) => pageOf(index + 1)).join("\n\n");
const editor = new Editor({
  extensions: collateralEditorExtensions("document", { placeholder: "" }),
  content: markdownToEditorHtml(markdown),
});
/** What the editor gives its change handler: the document's HTML. */
const html = editor.getHTML();
editor.destroy();

// The plain converter a developer would reach for: the same options and GFM plugin.
const peer = new TurndownService({ headingStyle: "atx", codeBlockStyle: "fenced", emDelimiter: "_" }).use(
  gfm,
);

/** The document after `edits` edits, each of one top-level block, as typing leaves it. */
function editedDocuments(edits: number): string[] {
  const { body } = new DOMParser().parseFromString(html, "text/html");
  const documents: string[] = [];
  for (let edit = 0; edit < edits; edit += 1) {
    const block = body.children[(edit * 37) % body.children.length]!;
    const text = body.ownerDocument.createTreeWalker(block, NodeFilter.SHOW_TEXT).nextNode();
    if (text) text.nodeValue = `edit ${edit} ${text.nodeValue ?? ""}`;
    else
      block.replaceWith(
        Object.assign(body.ownerDocument.createElement("p"), { textContent: `edit ${edit}` }),
      );
    documents.push(body.innerHTML);
  }
  return documents;
}
const reader = new Marked({ gfm: true, breaks: true, async: false });
/** The words a reader sees in a conversion, whatever syntax each converter chose. */
function wordsOf(converted: string): string[] {
  const shown = reader.parse(stripReferenceSpans(converted), { async: false });
  const { body } = new DOMParser().parseFromString(shown, "text/html");
  // Text node by text node: a table kept as HTML has no blanks between its cells.
  const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  const pieces: string[] = [];
  while (walker.nextNode()) pieces.push(walker.currentNode.nodeValue ?? "");
  return pieces
    .join(" ")
    .replace(/[\u2063\u00a0]/g, " ")
    .split(/\s+/)
    .filter(Boolean);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Where two conversions' words first part, or null when both kept every word in order. */
function wordDifference(ours: string, peerMarkdown: string): string | null {
  const mine = wordsOf(ours);
  const theirs = wordsOf(peerMarkdown);
  if (mine.length > 4000 && mine.join(" ") === theirs.join(" ")) return null;
  const at = Math.max(
    0,
    mine.findIndex((word, index) => word !== theirs[index]),
  );
  return `word ${at} of ${mine.length}: ours ${JSON.stringify(mine.slice(at, at + 5))}, turndown ${JSON.stringify(theirs.slice(at, at + 5))}`;
}

type Times = { ours: number[]; turndown: number[] };

async function timed(ours: () => string, turndown: () => string, times: Times): Promise<[string, string]> {
  await nextFrame();
  let started = performance.now();
  const mine = ours();
  times.ours.push(performance.now() - started);
  await nextFrame();
  started = performance.now();
  const theirs = turndown();
  times.turndown.push(performance.now() - started);
  return [mine, theirs];
}

/** Checks every measured conversion: ours as the whole conversion writes it, every word as turndown's. */
function checked(label: string, mine: string, theirs: string, source: string, faults: string[]): void {
  if (faults.length > 0) return;
  if (mine !== editorHtmlToMarkdown(source)) faults.push(`${label}: not the whole conversion's Markdown`);
  const difference = wordDifference(mine, theirs);
  if (difference) faults.push(`${label}: ${difference}`);
}

const bench = {
  describe: () => ({ htmlKiB: html.length / 1024, markdownKiB: markdown.length / 1024 }),
  /**
   * Alternating rounds, each conversion on its own frame: the editor's first conversion (a
   * fresh writer over the whole document) and its conversion after a one-block edit (the
   * writer that converted the document before it), each against plain turndown of the same HTML.
   */
  async run(rounds: number): Promise<{ first: Times; edit: Times; faults: string[] }> {
    const first: Times = { ours: [], turndown: [] };
    const edit: Times = { ours: [], turndown: [] };
    const faults: string[] = [];
    const documents = editedDocuments(rounds);
    const write = createEditorMarkdownWriter();
    write(html);
    for (let round = 0; round < rounds; round += 1) {
      const [mine, theirs] = await timed(
        () => createEditorMarkdownWriter()(html),
        () => peer.turndown(html),
        first,
      );
      checked("first conversion", mine, theirs, html, faults);
      const edited = documents[round]!;
      const [mineEdited, theirsEdited] = await timed(
        () => write(edited),
        () => peer.turndown(edited),
        edit,
      );
      checked(`after edit ${round}`, mineEdited, theirsEdited, edited, faults);
    }
    return { first, edit, faults };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.documentElement.dataset.ready = "true";
