import type { Token, TokensList } from "marked";
import { lexMarkdown, newReferenceLexer } from "./referenceMarked";

/** A reference span's body longer than this is taken for text, not for a chip still arriving. */
const maxPendingBody = 200;
/** An opening span or link tag that its ">" has not closed yet. */
const unclosedOpening = /^<(?:span|a)(?:[\s/][^>]*)?$/i;
/** A closed opening tag of a reference, a short body without "<", perhaps the start of a tag. */
const pendingReference = new RegExp(
  `^<(span|a)(?=[\\s/>])([^>]*)>[^<]{0,${maxPendingBody}}(?:<\\/?[A-Za-z]*)?$`,
  "i",
);
/** The start of a tag at the very end: "<", "</", "<s", "<spa"… */
const partialTagEnd = /<\/?[A-Za-z]*$/;
const referenceType = /[\s/]data-type="(?:mention|citation)"/i;

const tagNameEnd = /[\s/>]/;

/** Whether a span or link tag opens at this "<": its name as a whole word, or cut off by the end. */
function opensReferenceTag(text: string, at: number): boolean {
  const first = text.charCodeAt(at + 1) | 0x20;
  let end: number;
  if (first === 0x61 /* a */) end = at + 2;
  else if (first === 0x73 /* s */ && text.slice(at + 2, at + 5).toLowerCase() === "pan") end = at + 5;
  else return false;
  const after = text.charAt(end);
  return after === "" || tagNameEnd.test(after);
}

/**
 * Where the last span or link tag of the text opens, or -1. It looks back from the end one
 * "<" at a time, so a long answer costs only its tail.
 */
function lastOpening(text: string): number {
  for (let at = text.lastIndexOf("<"); at >= 0; at = at === 0 ? -1 : text.lastIndexOf("<", at - 1))
    if (opensReferenceTag(text, at)) return at;
  return -1;
}

/**
 * The part of a streaming answer that can be shown: a reference span still being written is
 * held back until its end tag arrives, and a tag just begun at the end is dropped, so no raw
 * markup flashes. A body over 200 characters is taken for text and is not held back.
 */
export function cutStreamingTail(text: string): string {
  const at = lastOpening(text);
  if (at >= 0) {
    const tail = text.slice(at);
    if (unclosedOpening.test(tail)) return text.slice(0, at);
    const pending = pendingReference.exec(tail);
    if (pending && referenceType.test(` ${pending[2] ?? ""}`)) return text.slice(0, at);
  }
  const partial = partialTagEnd.exec(text);
  return partial ? text.slice(0, partial.index) : text;
}

/** A streaming text lexed whole, after its half-written tail is cut. */
export function lexStreamingMarkdown(text: string): TokensList {
  return lexMarkdown(cutStreamingTail(text));
}

/**
 * Lexes a growing answer in parts. The blocks before the last one are settled: while the
 * text only grows, their tokens are kept and only the text from the last block on is lexed
 * again, with the link definitions found so far. Any other change lexes the text whole.
 */
export function createStreamingMarkdownLexer() {
  let text = "";
  let tokens: Token[] = [];
  let links: TokensList["links"] = Object.create(null) as TokensList["links"];

  return function lex(next: string): Token[] {
    const shown = cutStreamingTail(next.includes("\r") ? next.replace(/\r\n?/g, "\n") : next);
    if (shown === text) return tokens;
    if (!shown.startsWith(text) || tokens.length === 0) {
      const whole = lexMarkdown(shown);
      text = shown;
      tokens = [...whole];
      links = whole.links;
      return tokens;
    }
    // Settled: every block before the last one that is not blank space.
    let keep = tokens.length - 1;
    while (keep > 0 && tokens[keep]?.type === "space") keep -= 1;
    const settled = tokens.slice(0, keep);
    let offset = 0;
    for (const token of settled) offset += token.raw.length;
    const lexer = newReferenceLexer();
    Object.assign(lexer.tokens.links, links);
    const fresh = lexer.lex(shown.slice(offset));
    text = shown;
    tokens = [...settled, ...fresh];
    links = fresh.links;
    return tokens;
  };
}
