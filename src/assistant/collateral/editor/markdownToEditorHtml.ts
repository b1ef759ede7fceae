import { Marked } from "marked";

/**
 * One parser for every reading of collateral Markdown: the editor's content, and the
 * exports, which must read a document exactly as the editor does.
 */
const collateralMarked = new Marked({ gfm: true, breaks: true, async: false });

/** A paragraph holding nothing but white space, no-break spaces included. */
const blankText = /^[\s\u00a0]*$/;

collateralMarked.use({
  tokenizer: {
    // Only double tildes strike through: a single tilde is an ordinary character. Returning
    // nothing leaves the text to the other rules; `false` hands the run to the parser's own.
    del(src) {
      if (!src.startsWith("~~")) return undefined;
      return false;
    },
  },
  renderer: {
    // The stored form of the editor's empty line is a paragraph of one no-break space.
    paragraph({ text }) {
      if (blankText.test(text)) return "<p></p>\n";
      return false;
    },
    // The editor has no code blocks: their text shows as a quote, formatted.
    code({ text }) {
      return `<blockquote>${parseCollateralMarkdown(text)}</blockquote>\n`;
    },
  },
});

function parseCollateralMarkdown(markdown: string): string {
  return collateralMarked.parse(markdown, { async: false });
}

/** The editor's HTML for collateral Markdown; "" for an empty input. */
export function markdownToEditorHtml(markdown: string): string {
  if (!markdown) return "";
  return parseCollateralMarkdown(markdown);
}
