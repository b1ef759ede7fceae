import { Editor } from "@tiptap/core";
import { Marked } from "marked";
import TurndownService from "turndown";
import { gfm } from "turndown-plugin-gfm";
import { collateralEditorExtensions } from "../../src/assistant/collateral/editor/collateralEditorExtensions";
import { editorHtmlToMarkdown } from "../../src/assistant/collateral/editor/editorHtmlToMarkdown";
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
const variants = {
  ours: () => editorHtmlToMarkdown(html),
  turndown: () => peer.turndown(html),
};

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

const bench = {
  describe: () => ({ htmlKiB: html.length / 1024, markdownKiB: markdown.length / 1024 }),
  /** Where the two conversions' words first part, or null when both kept every word in order. */
  textDifference(): string | null {
    const ours = wordsOf(variants.ours());
    const theirs = wordsOf(variants.turndown());
    if (ours.length > 4000 && ours.join(" ") === theirs.join(" ")) return null;
    const at = Math.max(
      0,
      ours.findIndex((word, index) => word !== theirs[index]),
    );
    return `word ${at} of ${ours.length}: ours ${JSON.stringify(ours.slice(at, at + 5))}, turndown ${JSON.stringify(theirs.slice(at, at + 5))}`;
  },
  /** Alternating rounds, each converter's time on its own frame. */
  async run(rounds: number): Promise<Record<keyof typeof variants, number[]>> {
    const times = { ours: [] as number[], turndown: [] as number[] };
    for (let round = 0; round < rounds; round += 1) {
      for (const name of ["ours", "turndown"] as const) {
        await nextFrame();
        const started = performance.now();
        variants[name]();
        times[name].push(performance.now() - started);
      }
    }
    return times;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.documentElement.dataset.ready = "true";
