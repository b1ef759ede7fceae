import { AskTolvanMarkdown } from "./AskTolvanMarkdown";
import { useStreamingTextReveal, type FrameClock } from "./useStreamingTextReveal";

export interface StreamingMarkdownProps {
  text: string;
  /** The frames the reveal runs on; the browser's by default. */
  clock?: FrameClock;
}

/** An answer still arriving, revealed smoothly and drawn without half-written markup. */
export function StreamingMarkdown({ text, clock }: StreamingMarkdownProps) {
  return <AskTolvanMarkdown markdown={useStreamingTextReveal(text, clock)} streaming />;
}
