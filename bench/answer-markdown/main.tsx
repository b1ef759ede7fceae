import "../../src/ui/styles.css";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import ReactMarkdown from "react-markdown";
import remarkGfm from "remark-gfm";
import { AskTolvanMarkdown } from "../../src/assistant/answers/markdown/AskTolvanMarkdown";
import { answerFixture } from "../../src/assistant/answers/markdown/testing/answerFixture";

type Variant = "ours" | "peer";

/**
 * The fixture repeated up to a size, each copy told apart (its heading, its lines and its
 * first cells carry the copy's number), so no block of one copy equals a block of another.
 */
function grownAnswer(bytes: number): string {
  const copies: string[] = [];
  let size = 0;
  for (let i = 1; size < bytes; i += 1) {
    let inCode = false;
    const copy = answerFixture
      .split("\n")
      .map((line) => {
        if (line.startsWith("```")) inCode = !inCode;
        if (inCode || line.startsWith("```") || line === "" || /^\|[:-]/.test(line)) return line;
        if (line.startsWith("| ")) return `| ${i} ${line.slice(2)}`;
        return `${line} ${i}`;
      })
      .join("\n");
    copies.push(copy);
    size += copy.length + 2;
  }
  return copies.join("\n\n").slice(0, bytes);
}

/** The peer a developer would reach for: react-markdown with GitHub-flavoured Markdown, the whole text each time. */
function Peer({ text }: { text: string }) {
  return (
    <div className="AskTolvanMarkdown">
      <ReactMarkdown remarkPlugins={[remarkGfm]}>{text}</ReactMarkdown>
    </div>
  );
}

function View({ variant, text }: { variant: Variant; text: string }) {
  return variant === "ours" ? <AskTolvanMarkdown markdown={text} streaming /> : <Peer text={text} />;
}

const container = document.getElementById("root") as HTMLElement;
let root: Root | null = null;
let variant: Variant = "ours";
let answer = "";
let shown = 0;

/** Until the frame after the change has been drawn and the page is idle again. */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

function draw() {
  flushSync(() => root?.render(<View variant={variant} text={answer.slice(0, shown)} />));
}

const bench = {
  async reset(kind: Variant, bytes: number): Promise<void> {
    root?.unmount();
    root = createRoot(container);
    variant = kind;
    answer = grownAnswer(bytes);
    shown = 0;
    await nextFrame();
  },
  /** Streams up to `upTo` characters in deltas of `delta`, each drawn, without waiting for frames. */
  async streamTo(upTo: number, delta: number): Promise<void> {
    while (shown < upTo) {
      shown = Math.min(upTo, shown + delta);
      draw();
    }
    await nextFrame();
  },
  /** One more delta, drawn through the next frame. */
  async delta(size: number): Promise<void> {
    shown = Math.min(answer.length, shown + size);
    draw();
    await nextFrame();
  },
  shownLength(): number {
    return shown;
  },
  collect(): void {
    (window as unknown as { gc?: () => void }).gc?.();
  },
  async idle(): Promise<void> {
    await nextFrame();
  },
  /** What was drawn, as counts of its kinds of elements: both renderers must agree on these. */
  shape(): string {
    const count = (selector: string) => container.querySelectorAll(selector).length;
    return `headings ${count("h1, h2, h3, h4, h5, h6")}, table rows ${count("tr")}, list items ${count("li")}, code blocks ${count("pre")}, ordered lists ${count("ol")}`;
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.documentElement.dataset.ready = "true";
