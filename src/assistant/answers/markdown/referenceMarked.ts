import { Lexer, Marked, type Token, type TokenizerAndRendererExtension, type TokensList } from "marked";
import { parseReferenceToken, readAttribute, type ReferenceToken } from "../../markup";

/** Where a reference span may open: a span or a link that names itself a mention or citation. */
const referenceOpening = /<(?:span|a)(?=[\s/>])[^>]*?[\s/]data-type="(?:mention|citation)"/i;
/** A complete reference element at the start of the text: its tags and a body without "<". */
const completeReference = /^<(span|a)(?=[\s/>])([^>]*?)(?:\/>|>([^<]*)<\/\1>)/i;

/** The data-type a reference tag names, in lower case, or null. */
function referenceTypeWord(openingTag: string): "mention" | "citation" | null {
  const value = readAttribute(openingTag, "data-type")?.toLowerCase();
  return value === "mention" || value === "citation" ? value : null;
}

/**
 * Mentions and citations inside answers: a complete span becomes a token of its own; an
 * incomplete one, or one that names no record, is declined and lexed as ordinary text.
 */
export const tovReference: TokenizerAndRendererExtension = {
  name: "tovReference",
  level: "inline",
  start(src: string) {
    const at = src.search(referenceOpening);
    return at < 0 ? undefined : at;
  },
  tokenizer(src: string) {
    if (src.charCodeAt(0) !== 60) return undefined;
    const match = completeReference.exec(src);
    if (!match) return undefined;
    const raw = match[0];
    const typeWord = referenceTypeWord(`<${match[1] ?? ""}${match[2] ?? ""}>`);
    if (!typeWord) return undefined;
    const token = parseReferenceToken(raw, typeWord);
    return token ?? undefined;
  },
};

/** The one lexer of the window's answers: GitHub-flavoured Markdown with reference tokens. */
export const referenceMarked = new Marked({ gfm: true, extensions: [tovReference] });

export type MarkdownToken = Token | ReferenceToken;

/** An answer's block tokens, lexed whole. */
export function lexMarkdown(text: string): TokensList {
  return referenceMarked.lexer(text);
}

/** A line of inline Markdown read with the same lexer and options. */
export function lexInlineMarkdown(text: string): Token[] {
  return Lexer.lexInline(text, referenceMarked.defaults);
}

/** A lexer of the window's options, for lexing a text in parts. */
export function newReferenceLexer(): Lexer {
  return new Lexer(referenceMarked.defaults);
}
