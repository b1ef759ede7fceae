/*
 * Checks the pure helpers behind the turn rail with plain data, and the measuring of visible turns
 * with hand-made elements whose positions are stubbed.
 */
import { describe, expect, it } from "vitest";
import { buildTurns, findMessageElement, plainExcerpt, turnRailTickWidths } from "./turns";
import { measureTurnsInView } from "./useTurnsInView";
import type { ChatMessage } from "../../engine";

const mention =
  '<span data-type="mention" data-label="@Weekly pipeline review" data-resource-type="call" data-resource-id="c1"></span>';

describe("plainExcerpt", () => {
  // An image without alternative text leaves nothing, while a link leaves its label. Tags turn
  // into blanks, so "one<br>two" does not run together, and runs of blanks then shrink to one.
  // Escaped marks survive because the same pass that removes bare marks puts the escaped character
  // back.
  it.each([
    { name: "a mention only", text: mention, max: 160, excerpt: "Weekly pipeline review" },
    { name: "an image only", text: "![](https://example.com/chart.png)", max: 160, excerpt: "" },
    {
      name: "a link",
      text: "See [the deck](https://example.com/deck) **now**",
      max: 160,
      excerpt: "See the deck now",
    },
    {
      name: "headings, quotes and code marks",
      text: "# Title\n> quoted `code` ~~gone~~ | cell |",
      max: 160,
      excerpt: "Title quoted code gone cell",
    },
    { name: "escaped marks", text: "2 \\* 3 \\_ 4", max: 160, excerpt: "2 * 3 _ 4" },
    { name: "HTML tags", text: "one<br>two<b>three</b>", max: 160, excerpt: "one two three" },
    {
      name: "a hidden meeting context",
      text: "What did they ask?\n\n<!--hidden-context\nTranscript: secret\n-->",
      max: 160,
      excerpt: "What did they ask?",
    },
  ])("reads $name as plain text", ({ text, max, excerpt }) => {
    expect(plainExcerpt(text, max)).toBe(excerpt);
  });

  // The text is 219 + 1 + 80 = 300 characters. The cut at 220 ends on the blank, which is trimmed
  // before the mark is added. Without a blank there the result has 221 characters, as the mark
  // comes on top of the maximum.
  it("cuts 300 characters to 220 and a mark, without trailing blanks", () => {
    const text = `${"a".repeat(219)} ${"b".repeat(80)}`;
    const excerpt = plainExcerpt(text, 220);
    expect(excerpt).toBe(`${"a".repeat(219)}…`);
    expect(plainExcerpt("x".repeat(300), 220)).toHaveLength(221);
  });
});

function message(id: string, role: "user" | "assistant", text: string, hidden = false): ChatMessage {
  return {
    _id: id,
    header: { author: { role }, isHiddenFromChat: hidden, createdAt: 0 },
    body: { content: { text } },
  } as unknown as ChatMessage;
}

describe("the turn list", () => {
  // The number counts the turns made so far, not the messages: "u2" is the third message but
  // becomes "Message 2". A hidden answer gives null, as does a missing one for "u4", and the
  // hidden question makes no turn.
  it("starts a turn at each shown user message and names a prompt without text by its number", () => {
    const turns = buildTurns([
      message("u1", "user", "What changed?"),
      message("a1", "assistant", "**Two** things."),
      message("u2", "user", "![](https://example.com/x.png)"),
      message("a2", "assistant", "hidden", true),
      message("u3", "user", "hidden question", true),
      message("u4", "user", "Last"),
    ]);
    expect(turns).toEqual([
      { id: "u1", prompt: "What changed?", answer: "Two things." },
      { id: "u2", prompt: "Message 2", answer: null },
      { id: "u4", prompt: "Last", answer: null },
    ]);
  });
});

describe("turnRailTickWidths", () => {
  // The hovered value is an index from zero, so 2 is the third tick. Widths go by distance, 24,
  // 16, 10, and from distance three on they are 8.
  it("widens the hovered third of seven and its neighbours", () => {
    expect(turnRailTickWidths(7, 2)).toEqual([10, 16, 24, 16, 10, 8, 8]);
    expect(turnRailTickWidths(3, null)).toEqual([8, 8, 8]);
  });
});

describe("turns in view", () => {
  // A test DOM does no layout, so the rectangles are supplied by hand. Messages get only a top
  // edge; the scroller has a top and a bottom.
  function scrollerWith(tops: Record<string, number>, view: { top: number; bottom: number }) {
    const scroller = document.createElement("div");
    scroller.getBoundingClientRect = () => ({ top: view.top, bottom: view.bottom }) as DOMRect;
    for (const [id, top] of Object.entries(tops)) {
      const element = document.createElement("div");
      element.dataset.messageId = id;
      element.getBoundingClientRect = () => ({ top }) as DOMRect;
      scroller.append(element);
    }
    return scroller;
  }

  // The view runs from 0 to 400. "u1" starts above it, but "u2" begins only at 50, so the stretch
  // between still belongs to "u1". "u3" starts at 500, below the view.
  it("counts two partly visible turns, the upper one first", () => {
    const scroller = scrollerWith({ u1: -400, u2: 50, u3: 500, u4: 900 }, { top: 0, bottom: 400 });
    expect(measureTurnsInView(scroller, ["u1", "u2", "u3", "u4"])).toEqual(["u1", "u2"]);
  });

  it("skips turns whose element is missing, and finds an element by an id needing escapes", () => {
    const scroller = scrollerWith({ u1: 10, 'odd"id': 600 }, { top: 0, bottom: 400 });
    expect(measureTurnsInView(scroller, ["gone", "u1", 'odd"id'])).toEqual(["u1"]);
    expect(findMessageElement(scroller, "u1")?.dataset.messageId).toBe("u1");
  });
});
