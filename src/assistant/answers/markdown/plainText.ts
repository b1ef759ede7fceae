import type { Tokens } from "marked";
import { unescapeEntities } from "../../markup";

/** Text as the reader sees it: "&nbsp;" a no-break space, then the entities our writers use. */
export function decodeTextEntities(text: string): string {
  if (!text.includes("&")) return text;
  return unescapeEntities(text.replace(/&nbsp;/g, "\u00a0"));
}

const lineBreakTag = /^<br\s*\/?\s*>$/i;

/** A "br" tag, as the renderer draws it: a line break. */
export function isLineBreakTag(token: { raw?: unknown }): boolean {
  return typeof token.raw === "string" && lineBreakTag.test(token.raw.trim());
}

interface PlainToken {
  raw?: unknown;
  type: string;
  text?: unknown;
  label?: unknown;
  tokens?: readonly PlainToken[];
}

/** Inline tokens as plain text: a mention's label, no citation or markup, a space per line break. */
export function tokensToPlainText(tokens: readonly PlainToken[]): string {
  let text = "";
  for (const token of tokens) {
    if (token.type === "tovMention") text += typeof token.label === "string" ? token.label : "";
    else if (token.type === "br" || (token.type === "html" && isLineBreakTag(token))) text += " ";
    else if (token.type === "tovCitation" || token.type === "html") continue;
    else if (token.tokens && token.tokens.length > 0) text += tokensToPlainText(token.tokens);
    else if (typeof token.text === "string") text += decodeTextEntities(token.text);
  }
  return text;
}

function cellText(cell: Tokens.TableCell): string {
  return tokensToPlainText(cell.tokens)
    .replace(/[\t\r\n]+/g, " ")
    .trim();
}

/** A table as tab-separated lines: the header first, then each row. */
export function tableToTsv(table: Tokens.Table): string {
  return [table.header, ...table.rows].map((row) => row.map(cellText).join("\t")).join("\n");
}
