import { asciiLowerCase } from "./escaping";

export type ReferenceTypeWord = "mention" | "citation";
export type ReferenceElementName = "span" | "a";

/** One complete reference span found in a text: `raw` is `text.slice(start, end)`. */
export interface FoundReferenceSpan {
  start: number;
  end: number;
  raw: string;
  /** The element's name, in lower case. */
  name: ReferenceElementName;
  typeWord: ReferenceTypeWord;
  /** The opening tag, from "<" to its ">". */
  openingTag: string;
  /** The text between the tags; null for a self-closing span. */
  body: string | null;
}

export interface ReferenceSpanOptions {
  names: readonly ReferenceElementName[];
  types: readonly ReferenceTypeWord[];
}

export const answerReferenceSpans: ReferenceSpanOptions = {
  names: ["span", "a"],
  types: ["mention", "citation"],
};
export const composerMentionSpans: ReferenceSpanOptions = { names: ["span"], types: ["mention"] };

const nameChar = /[A-Za-z0-9_-]/;
const attributeBoundary = /[\s/]/;

/**
 * The next index at or after a position where a fixed needle stands and `accept` agrees.
 * Each search serves questions that only move forward, so a found index answers every
 * later question before it: each needle's search passes through the text once, and a scan
 * stays linear however the text is made.
 */
function forwardSearch(text: string, needle: string, accept: (at: number) => boolean = () => true) {
  let cachedFrom = -1;
  let cachedAt = -1;
  return (from: number): number => {
    if (cachedFrom >= 0 && from >= cachedFrom && (cachedAt < 0 || from <= cachedAt)) return cachedAt;
    let at = text.indexOf(needle, from);
    while (at >= 0 && !accept(at)) at = text.indexOf(needle, at + 1);
    cachedFrom = from;
    cachedAt = at;
    return at;
  };
}

/**
 * Every complete reference span of a text, in order and without overlaps: "<", the
 * element's name as a whole word, attributes among which `data-type="<type>"`, then either
 * "/>" or ">", a text without "<" and the end tag of the same element. Names, the
 * attribute and its value are compared case-blind. An opening tag that is never closed
 * is no span; the text around it is left for the caller.
 */
export function* findReferenceSpans(
  text: string,
  options: ReferenceSpanOptions,
): Generator<FoundReferenceSpan, void, undefined> {
  const lowered = asciiLowerCase(text);
  const nextTagStart = forwardSearch(lowered, "<");
  const nextTagEnd = forwardSearch(lowered, ">");
  // Separate from the tag starts: body ends are asked from each tag's end, which also only grows.
  const nextBodyEnd = forwardSearch(lowered, "<");
  const typeSearches = options.types.map((typeWord) => ({
    typeWord,
    search: forwardSearch(lowered, `data-type="${typeWord}"`, (at) =>
      attributeBoundary.test(text.charAt(at - 1)),
    ),
  }));

  /** The first wanted data-type attribute that starts at or after `from`. */
  function nextTypeAttribute(from: number): { at: number; typeWord: ReferenceTypeWord } | null {
    let best: { at: number; typeWord: ReferenceTypeWord } | null = null;
    for (const { typeWord, search } of typeSearches) {
      const at = search(from);
      if (at >= 0 && (!best || at < best.at)) best = { at, typeWord };
    }
    return best;
  }

  let position = 0;
  for (;;) {
    const start = nextTagStart(position);
    if (start < 0) return;
    position = start + 1;
    const name = options.names.find(
      (candidate) =>
        lowered.startsWith(candidate, start + 1) && !nameChar.test(text.charAt(start + 1 + candidate.length)),
    );
    if (!name) continue;
    const tagEnd = nextTagEnd(start + 1);
    // No ">" is left: no later "<" can open a complete span either.
    if (tagEnd < 0) return;
    const typeAttribute = nextTypeAttribute(start + 1 + name.length);
    if (!typeAttribute || typeAttribute.at > tagEnd) continue;

    // Nothing is cut out of the text before the span is known to be complete: found spans
    // never overlap, so the copies add up to the text's length at most.
    if (text.charAt(tagEnd - 1) === "/") {
      const raw = text.slice(start, tagEnd + 1);
      yield {
        start,
        end: tagEnd + 1,
        raw,
        name,
        typeWord: typeAttribute.typeWord,
        openingTag: raw,
        body: null,
      };
      position = tagEnd + 1;
      continue;
    }
    const bodyEnd = nextBodyEnd(tagEnd + 1);
    if (bodyEnd < 0) return;
    const closingTag = `</${name}>`;
    if (!lowered.startsWith(closingTag, bodyEnd)) continue;
    const end = bodyEnd + closingTag.length;
    yield {
      start,
      end,
      raw: text.slice(start, end),
      name,
      typeWord: typeAttribute.typeWord,
      openingTag: text.slice(start, tagEnd + 1),
      body: text.slice(tagEnd + 1, bodyEnd),
    };
    position = end;
  }
}
