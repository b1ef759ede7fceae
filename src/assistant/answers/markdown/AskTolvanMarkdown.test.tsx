/*
 * Checks answers as the reader sees them, by rendering markdown and looking at the elements it
 * becomes. The groups go from whole answers, streaming and finished, to links and what a click on
 * them does, then to the plain text of a table and the cache of drawn blocks. Links end in the
 * same waiting state and window.open that the link policy uses. The cache is shared by the whole
 * file, so its test has to allow for blocks drawn earlier.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Tokens } from "marked";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getPendingExternalLink, setPendingExternalLink } from "../../app";
import { AskTolvanMarkdown } from "./AskTolvanMarkdown";
import { tableToTsv } from "./plainText";
import { lexMarkdown } from "./referenceMarked";
import { renderBlockTokenCached, renderedBlockCount, renderedBlockLimit } from "./renderMarkdown";
import { answerFixture } from "./testing/answerFixture";

afterEach(() => {
  act(() => setPendingExternalLink(null));
  vi.restoreAllMocks();
});

function draw(markdown: string, streaming = false) {
  const { container } = render(<AskTolvanMarkdown markdown={markdown} streaming={streaming} />);
  return container.querySelector(".AskTolvanMarkdown") as HTMLElement;
}

describe("AskTolvanMarkdown", () => {
  it("never shows raw reference markup in any prefix of a streaming answer", () => {
    const { container, rerender } = render(<AskTolvanMarkdown markdown="" streaming />);
    // The answer grows by one character on the same mounted component, so each tag is met cut off
    // at every point, for instance after "<span data-ty". The check throws its own error to report
    // the length of the failing prefix and the last 80 characters shown.
    for (let end = 1; end <= answerFixture.length; end += 1) {
      rerender(<AskTolvanMarkdown markdown={answerFixture.slice(0, end)} streaming />);
      const text = container.textContent ?? "";
      if (text.includes("<span") || text.includes("data-type") || text.includes("<a "))
        throw new Error(`raw markup at ${end}: ${text.slice(-80)}`);
    }
    // The last prefix is the whole answer, still marked as streaming: hiding unfinished markup
    // must not hide finished mentions.
    expect(container.querySelectorAll(".AskTolvanMention")).toHaveLength(3);
  });

  it("draws the finished answer's blocks", () => {
    const root = draw(answerFixture);
    expect(root.querySelector("h2")).toHaveTextContent("Renewal outlook for Acme");
    expect(root.querySelector(".AskTolvanMention")).toHaveTextContent("Acme & Sons");
    // Chips are compared in document order. The second "1" shows that a repeated citation gets a
    // chip of its own.
    expect([...root.querySelectorAll(".AskTolvanCitation")].map((c) => c.textContent)).toEqual([
      "1",
      "2",
      "9",
      "1",
    ]);
    expect(root.querySelectorAll(".AskTolvanMarkdown-task")).toHaveLength(2);
    const boxes = [...root.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    expect(boxes.map((box) => [box.checked, box.disabled])).toEqual([
      [true, true],
      [false, true],
    ]);
    // A list that begins at 3 must keep its number, or the steps would be counted from 1.
    expect(root.querySelector("ol")).toHaveAttribute("start", "3");
    expect(root.querySelector("pre code")).toHaveTextContent("const total = 48000 + 12500;");
    expect(root.querySelector("img")).toBeNull();
    expect(root.querySelector("script")).toBeNull();
    // The script's source appears as text while no script element exists, so it is shown and not
    // run.
    expect(root).toHaveTextContent("alert('no')");
    expect(root).toHaveTextContent("Kept as text");
    expect(root).toHaveTextContent("🚀");
    // A mention whose body is long is still a mention once it is complete.
    expect(root.querySelectorAll(".AskTolvanMention")).toHaveLength(3);
  });

  it("shows a list from 1 without a start", () => {
    expect(draw("1. a\n2. b").querySelector("ol")).not.toHaveAttribute("start");
  });

  // The expected content is compared as inner HTML, so the second case also proves that the bold
  // tag is dropped and only its words are kept in one paragraph.
  it.each([
    { html: "<p>Just text</p>", text: "Just text", tag: "P" },
    { html: "<div><b>bold</b></div>", text: "bold", tag: "P" },
  ])("reads block HTML $html as its text", ({ html, text, tag }) => {
    const root = draw(html);
    expect(root.children).toHaveLength(1);
    expect(root.firstElementChild?.tagName).toBe(tag);
    expect(root.firstElementChild?.innerHTML).toBe(text);
  });

  it.each(["a<br>b", "a<BR/>b", "a<br />b"])("makes %s a line break", (markdown) => {
    const root = draw(markdown);
    expect(root.querySelectorAll("br")).toHaveLength(1);
    // A line break adds nothing to the text content, so "ab" also shows that the tag is not left
    // there as text.
    expect(root).toHaveTextContent("ab");
  });

  it("makes a reference span on its own line a chip", () => {
    // The span has no body, so the 3 on the chip can come only from its data-id.
    const root = draw('<span data-type="citation" data-id="citation::3"></span>');
    expect(root.querySelector(".AskTolvanCitation")).toHaveTextContent("3");
  });
});

describe("links of an answer", () => {
  // Rows without a link have no decision because there is nothing to click. No domain is passed,
  // so the row for help.tolvan.example relies on the build's maker domain covering it.
  it.each([
    { href: "https://partner.example/deck", link: true, decision: "ask" },
    { href: "http://files.partner.example:8443/q3", link: true, decision: "ask" },
    { href: "https://help.tolvan.example/x", link: true, decision: "open" },
    { href: "MAILTO:dana@acme.example", link: true, decision: "open" },
    { href: "/settings/billing", link: false },
    { href: "javascript:alert(1)", link: false },
    { href: "file:///etc/passwd", link: false },
    { href: "data:text/html,hi", link: false },
  ])("$href is drawn as a link: $link", async ({ href, link, decision }) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const root = draw(`[go](${href})`);
    const anchor = root.querySelector("a");
    expect(root).toHaveTextContent("go");
    // A refused address keeps its label as plain text, and the test ends here.
    if (!link) return expect(anchor).toBeNull();
    expect(anchor).toHaveAttribute("target", "_blank");
    expect(anchor).toHaveAttribute("rel", "noreferrer noopener");
    await userEvent.click(anchor as HTMLElement);
    if (decision === "open") {
      expect(open).toHaveBeenCalledTimes(1);
      expect(getPendingExternalLink()).toBeNull();
    } else {
      expect(open).not.toHaveBeenCalled();
      // The host is compared with its port, so the second row expects files.partner.example:8443.
      expect(getPendingExternalLink()?.host).toBe(new URL(href).host);
    }
  });

  // Browsers report a middle click as auxclick, not click, so a handler for click alone would let
  // it past the policy.
  it("takes a middle click to the link policy too", async () => {
    const root = draw("[go](https://partner.example/deck)");
    await userEvent.pointer({ keys: "[MouseMiddle]", target: root.querySelector("a") as HTMLElement });
    expect(getPendingExternalLink()?.href).toBe("https://partner.example/deck");
  });

  // With no image element the picture is not fetched by drawing the answer. An empty alternative
  // text falls back to the address, so the link still has something to click.
  it.each([
    { markdown: "![Chart](https://charts.example/a.png)", label: "Chart" },
    { markdown: "![](https://charts.example/a.png)", label: "https://charts.example/a.png" },
  ])("draws an image as a link named $label", ({ markdown, label }) => {
    const root = draw(markdown);
    expect(root.querySelector("img")).toBeNull();
    expect(root.querySelector("a")).toHaveTextContent(label);
  });
});

describe("tableToTsv", () => {
  it("takes a mention's label, drops a citation and turns a line break into a space", () => {
    // The table is the only block of this text, so it is the first token.
    const table = lexMarkdown(
      [
        "| Deal | Note |",
        "|---|---|",
        '| <span data-type="mention" data-id="deal::7" data-label="Acme" data-resource-type="deal" data-resource-id="7"></span> | ok <span data-type="citation" data-id="citation::1"></span> |',
        "| Beta | one<br>two |",
      ].join("\n"),
    )[0] as Tokens.Table;
    // Cells are joined by tabs and rows by line breaks, so a break inside a cell has to become a
    // space or it would split the row. Dropping the citation after "ok " leaves no space behind,
    // and the last row has no line break after it.
    expect(tableToTsv(table)).toBe("Deal\tNote\nAcme\tok\nBeta\tone two");
  });
});

describe("the drawn blocks of the window", () => {
  it(`starts over once ${renderedBlockLimit} are kept, and still draws right`, () => {
    // Filling starts from the current count because earlier tests leave blocks in the cache. The
    // number makes each text different, so that each one adds an entry.
    for (let i = renderedBlockCount(); i < renderedBlockLimit; i += 1)
      renderBlockTokenCached(lexMarkdown(`block number ${i} of many`)[0]!);
    expect(renderedBlockCount()).toBe(renderedBlockLimit);
    const [token] = lexMarkdown("a **fresh** block");
    const element = renderBlockTokenCached(token!);
    // One block beyond the limit empties the cache before it is kept, which leaves a count of 1
    // and not the limit plus one.
    expect(renderedBlockCount()).toBe(1);
    // Getting the identical element back shows that the block is served from the cache again after
    // the restart.
    expect(renderBlockTokenCached(token!)).toBe(element);
    render(<>{element}</>);
    expect(screen.getByText("fresh").tagName).toBe("STRONG");
  });
});
