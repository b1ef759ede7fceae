import { Fragment, useMemo, useState } from "react";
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

/** An answer's or a question's Markdown, drawn as elements: never as HTML. */
export function AskTolvanMarkdown({ markdown, className, streaming = false }: AskTolvanMarkdownProps) {
  // Each drawn text keeps its own parts; a finished text never uses them.
  const [lexStreaming] = useState(createStreamingMarkdownLexer);
  const blocks = useMemo(() => {
    const tokens = streaming ? lexStreaming(markdown) : lexMarkdown(markdown);
    // The stored elements have no key: each gets its place here.
    return tokens.map((token, index) => <Fragment key={index}>{renderBlockTokenCached(token)}</Fragment>);
  }, [markdown, streaming, lexStreaming]);
  return <div className={joinClassNames("AskTolvanMarkdown", className)}>{blocks}</div>;
}
