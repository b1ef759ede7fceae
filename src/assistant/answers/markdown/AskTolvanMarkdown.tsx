import type { Token } from "marked";
import { Fragment, useMemo, useState, type ReactElement, type ReactNode } from "react";
import { joinClassNames } from "../../../ui";
import { createStreamingMarkdownLexer } from "./lexStreamingMarkdown";
import { lexMarkdown } from "./referenceMarked";
import { renderBlockTokenCached } from "./renderMarkdown";
import "./markdown.css";

export interface AskTolvanMarkdownProps {
  markdown: string;
  className?: string;
  /**
   * The text is still arriving: a half-written reference span is held back, and the
   * finished blocks are not lexed again. A finished text is lexed once, whole.
   */
  streaming?: boolean;
}

/** Blocks per group of a streaming answer. */
const chunkSize = 32;

interface Chunk {
  tokens: readonly Token[];
  element: ReactElement;
}

/** The stored elements have no key: each gets its place here. */
function keyedBlocks(tokens: readonly Token[]): ReactNode[] {
  return tokens.map((token, index) => <Fragment key={index}>{renderBlockTokenCached(token)}</Fragment>);
}

function sameTokens(a: readonly Token[], b: readonly Token[]): boolean {
  return a.length === b.length && a.every((token, index) => token === b[index]);
}

/**
 * A streaming answer's blocks in groups of 32: a group whose tokens are all kept from the
 * last change is the very same element, so neither React nor the browser's layout goes
 * through the finished part of a long answer again, only through its last group.
 */
function createChunkedBlocks() {
  let chunks: Chunk[] = [];
  return function chunked(tokens: readonly Token[]): ReactElement[] {
    const next: Chunk[] = [];
    for (let start = 0, index = 0; start < tokens.length; start += chunkSize, index += 1) {
      const slice = tokens.slice(start, start + chunkSize);
      const previous = chunks[index];
      next.push(
        previous && sameTokens(previous.tokens, slice)
          ? previous
          : {
              tokens: slice,
              element: (
                <div key={index} className="AskTolvanMarkdown-chunk">
                  {keyedBlocks(slice)}
                </div>
              ),
            },
      );
    }
    chunks = next;
    return next.map((chunk) => chunk.element);
  };
}

/** An answer's or a question's Markdown, drawn as elements: never as HTML. */
export function AskTolvanMarkdown({ markdown, className, streaming = false }: AskTolvanMarkdownProps) {
  // Each drawn text keeps its own parts; a finished text never uses them.
  const [stream] = useState(() => ({ lex: createStreamingMarkdownLexer(), chunked: createChunkedBlocks() }));
  const blocks = useMemo(
    () => (streaming ? stream.chunked(stream.lex(markdown)) : keyedBlocks(lexMarkdown(markdown))),
    [markdown, streaming, stream],
  );
  return <div className={joinClassNames("AskTolvanMarkdown", className)}>{blocks}</div>;
}
