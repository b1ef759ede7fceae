import { createElement, Fragment, type ReactNode } from "react";
import type { Token, Tokens } from "marked";
import { AskTolvanCitation, AskTolvanMention } from "../chips";
import type { CitationToken, MentionToken } from "../../markup";
import { AskTolvanTable } from "./AskTolvanTable";
import { decodeTextEntities, isLineBreakTag } from "./plainText";
import { lexInlineMarkdown } from "./referenceMarked";
import { renderSafeLink } from "./renderSafeLink";

export const headingTags = ["h1", "h2", "h3", "h4", "h5", "h6"] as const;

/** A token as the renderers read it: marked's own, or one of our reference tokens. */
type AnyToken = Token | MentionToken | CitationToken;

function childrenOf(token: AnyToken): AnyToken[] | undefined {
  const tokens = (token as { tokens?: AnyToken[] }).tokens;
  return tokens && tokens.length > 0 ? tokens : undefined;
}

/** Inline tokens in order, each keyed by its place. */
export function renderInlineTokens(tokens: readonly AnyToken[]): ReactNode[] {
  return tokens.map((token, index) => renderMarkdownInline(token, index));
}

/** Block tokens in order, each keyed by its place. */
export function renderBlockTokens(tokens: readonly AnyToken[]): ReactNode[] {
  return tokens.map((token, index) => <Fragment key={index}>{renderMarkdownBlock(token)}</Fragment>);
}

export function renderMarkdownInline(token: AnyToken, key: string | number): ReactNode {
  switch (token.type) {
    case "tovMention": {
      const mention = token as MentionToken;
      return (
        <AskTolvanMention
          key={key}
          resourceType={mention.resourceType}
          resourceId={mention.resourceId}
          label={mention.label}
        />
      );
    }
    case "tovCitation": {
      const citation = token as CitationToken;
      return <AskTolvanCitation key={key} index={citation.index} label={citation.label} />;
    }
    case "text":
    case "escape": {
      const children = childrenOf(token);
      if (children) return <Fragment key={key}>{renderInlineTokens(children)}</Fragment>;
      return <Fragment key={key}>{decodeTextEntities((token as Tokens.Text).text)}</Fragment>;
    }
    case "strong":
      return <strong key={key}>{renderInlineTokens(childrenOf(token) ?? [])}</strong>;
    case "em":
      return <em key={key}>{renderInlineTokens(childrenOf(token) ?? [])}</em>;
    case "del":
      return <del key={key}>{renderInlineTokens(childrenOf(token) ?? [])}</del>;
    case "codespan":
      return <code key={key}>{decodeTextEntities((token as Tokens.Codespan).text)}</code>;
    case "br":
      return <br key={key} />;
    case "link": {
      const link = token as Tokens.Link;
      return renderSafeLink(link.href, key, renderInlineTokens(childrenOf(token) ?? []));
    }
    case "image": {
      // Images are never loaded: an image is a link named by its alt text.
      const image = token as Tokens.Image;
      return renderSafeLink(image.href, key, image.text !== "" ? decodeTextEntities(image.text) : image.href);
    }
    case "html":
      return isLineBreakTag(token) ? <br key={key} /> : null;
    case "checkbox":
      return (
        <input
          key={key}
          type="checkbox"
          checked={(token as Tokens.Checkbox).checked}
          disabled
          readOnly
          className="AskTolvanMarkdown-checkbox"
        />
      );
    default: {
      const text = (token as { text?: unknown }).text;
      return typeof text === "string" ? <Fragment key={key}>{text}</Fragment> : null;
    }
  }
}

function renderListItem(item: Tokens.ListItem, index: number): ReactNode {
  return (
    <li key={index} className={item.task ? "AskTolvanMarkdown-task" : undefined}>
      {renderBlockTokens(item.tokens)}
    </li>
  );
}

/** One block token, without a key: the caller keys it where it places it. */
export function renderMarkdownBlock(token: AnyToken): ReactNode {
  switch (token.type) {
    case "space":
    case "def":
      return null;
    case "heading": {
      const heading = token as Tokens.Heading;
      const tag = headingTags[Math.min(Math.max(heading.depth, 1), 6) - 1] ?? "h6";
      return createElement(tag, null, renderInlineTokens(heading.tokens));
    }
    case "paragraph":
      return <p>{renderInlineTokens((token as Tokens.Paragraph).tokens)}</p>;
    case "list": {
      const list = token as Tokens.List;
      const items = list.items.map(renderListItem);
      if (!list.ordered) return <ul>{items}</ul>;
      const start = typeof list.start === "number" && list.start !== 1 ? list.start : undefined;
      return <ol start={start}>{items}</ol>;
    }
    case "blockquote":
      return <blockquote>{renderBlockTokens(childrenOf(token) ?? [])}</blockquote>;
    case "code":
      return (
        <pre>
          <code>{(token as Tokens.Code).text}</code>
        </pre>
      );
    case "hr":
      return <hr />;
    case "table":
      return (
        <AskTolvanTable
          table={token as Tokens.Table}
          renderCell={(cell) => renderInlineTokens(cell.tokens)}
        />
      );
    case "html":
      // Raw HTML is never drawn: read again as inline text, only line breaks and reference
      // spans survive, and every other tag vanishes.
      return <p>{renderInlineTokens(lexInlineMarkdown((token as Tokens.HTML).raw.trim()))}</p>;
    default:
      return renderMarkdownInline(token, 0);
  }
}

/** The most blocks kept drawn; past it the store starts over empty. */
export const renderedBlockLimit = 4000;
const renderedBlocks = new Map<string, ReactNode>();

/**
 * A block drawn once per source text for the whole window: a finished block of a streaming
 * answer is never drawn again. The element has no key, so equal blocks of one answer can
 * stand side by side; chips inside read their own row's citations when they render.
 */
export function renderBlockTokenCached(token: AnyToken): ReactNode {
  const raw = token.raw;
  if (renderedBlocks.has(raw)) return renderedBlocks.get(raw);
  const element = renderMarkdownBlock(token);
  if (renderedBlocks.size >= renderedBlockLimit) renderedBlocks.clear();
  renderedBlocks.set(raw, element);
  return element;
}

/** How many blocks the window keeps drawn. */
export function renderedBlockCount(): number {
  return renderedBlocks.size;
}
