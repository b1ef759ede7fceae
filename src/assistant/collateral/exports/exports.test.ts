/*
 * Checks the exports as a user would receive them: the cleaned HTML of a document, file-name
 * stems, page wrapping, plain text and the standalone interactive page. The document tests share
 * one export, made once and parsed into a DOM. The page tests build small templates around the
 * payload token and read the payload back as JSON, so they check what a page would load and not
 * just how it is spelled.
 */
import { describe, expect, it } from "vitest";
import { artifactExportPayloadToken, artifactLinkForwardingScript, buildArtifactPage } from "./artifactPage";
import { documentMarkdownToExportHtml } from "./documentExport";
import { buildExportHtmlPage, exportHtmlToPlainText, toExportFileSlug, toFileStem } from "./exportPage";

describe("documentMarkdownToExportHtml", () => {
  // The blocks are joined by blank lines so that Markdown sees separate paragraphs, with one kind
  // of unwanted content or reference in each.
  const exported = documentMarkdownToExportHtml(
    [
      "Intro <script>alert(1)</script>",
      '<b onclick="steal()">Bold</b> and <img src="https://tracker.example/p.gif" alt="Q3 chart"> <img src="x.png">',
      "[run](javascript:alert(1)) [data](data:text/html,hi) [ok](https://ok.example)",
      '<span data-type="mention" data-id="deal::1" data-label="Acme"></span> said<span data-type="citation" data-id="citation::1"></span>.',
      "<style>p{}</style><iframe src='https://x.example'></iframe><form><input></form>",
    ].join("\n\n"),
  );
  const body = new DOMParser().parseFromString(exported, "text/html").body;

  it("removes scripts, styles, frames and forms", () => {
    expect(body.querySelector("script, style, iframe, form, input")).toBeNull();
    expect(exported).not.toContain("alert(1)</");
  });
  it("removes inline event attributes", () => {
    expect(body.querySelector("b")?.getAttributeNames()).toEqual([]);
  });
  // The first image has alternative text and the second has none; neither element may survive, and
  // the text of the first must read on within its sentence.
  it("puts an image's alternative text in its place", () => {
    expect(body.querySelector("img")).toBeNull();
    expect(body.textContent).toContain("Bold and Q3 chart");
  });
  // A dropped address leaves the anchor and its text in place, so "run" and "data" still appear,
  // with a null href.
  it("keeps web links and drops script and data addresses", () => {
    expect([...body.querySelectorAll("a")].map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["run", null],
      ["data", null],
      ["ok", "https://ok.example"],
    ]);
  });
  it("writes mentions as their labels and drops citations", () => {
    expect(body.textContent).toContain("Acme said.");
  });
});

describe("export file names", () => {
  // Blanks turn into "_" before other characters are removed, so "Plan - final" passes through
  // "plan_-_final" and ends with two underscores. Letters outside ASCII are not word characters
  // here, which is why "Ünïcode" shrinks to "ncode".
  it.each([
    ["Q3 Plan: Draft", "q3_plan_draft"],
    ["Kick-off notes!", "kickoff_notes"],
    ["Plan - final", "plan__final"],
    ["  Ünïcode  Plan ", "ncode_plan"],
    ["?!…—", "document"],
  ])("%j has the stem %j", (title, stem) => {
    expect(toExportFileSlug(title)).toBe(stem);
  });
  it("names a page export without a usable title after the product's dashboards", () => {
    expect(toFileStem("?!", "tolvan_dashboard")).toBe("tolvan_dashboard");
  });
});

describe("export pages and text", () => {
  // The title is escaped while the extra head markup goes in as given. The "&" has to be replaced
  // first, or the "&" of "&lt;" would be escaped again.
  it("escapes the title of a page", () => {
    expect(buildExportHtmlPage("<p>x</p>", "A & <B>", "p{}", "<meta name=x>")).toBe(
      '<!doctype html><html><head><meta charset="utf-8"><meta name=x><title>A &amp; &lt;B&gt;</title><style>p{}</style></head><body><p>x</p></body></html>',
    );
  });
  // The text between "one" and "two" holds 3 + 2 = 5 line breaks, which shrink to two; the last
  // one is trimmed.
  it("keeps at most one blank line between paragraphs", () => {
    expect(exportHtmlToPlainText("<p>one</p>\n\n\n<p></p>\n\n<p>two</p>\n")).toBe("one\n\ntwo");
  });
});

describe("buildArtifactPage", () => {
  const token = artifactExportPayloadToken;
  const build = (template: string, source = "<p>Hi</p>") =>
    buildArtifactPage({ template, source, theme: "dark", title: "Board" });
  // Cuts out the text between `before` and the next "</x>" and parses it. The cut is exact because
  // the payload holds no plain "<" that could end it early.
  const payload = (page: string, before: string) => JSON.parse(page.split(before)[1]!.split("</x>")[0]!);

  it("puts the script right after a head start tag in capitals with attributes", () => {
    const page = build(`<!doctype html><HTML><HEAD lang="en" data-x="1"><x>${token}</x></HEAD></HTML>`)!;
    expect(
      page.startsWith(`<!doctype html><HTML><HEAD lang="en" data-x="1">${artifactLinkForwardingScript}<x>`),
    ).toBe(true);
  });
  // The second token must stay as it is, so a template may mention the token again after the place
  // where the payload belongs.
  it("replaces only the first of two tokens", () => {
    const page = build(`<head></head><x>${token}</x><y>${token}</y>`)!;
    expect(payload(page, "<x>")).toEqual({
      kind: "auto",
      source: "<p>Hi</p>",
      theme: "dark",
      title: "Board",
    });
    expect(page).toContain(`<y>${token}</y>`);
  });
  it("escapes every '<', so a script end tag in the collateral stays inside the payload", () => {
    const page = build(`<head></head><x>${token}</x>`, "a</script><script>evil()</script>")!;
    expect(page).not.toContain("</script><script>evil");
    expect(page).toContain("\\u003c/script>");
    expect(payload(page, "<x>").source).toBe("a</script><script>evil()</script>");
  });
  // In a replacement string, `$&` would insert the matched token and `$$` would shrink to one "$";
  // the source must come back character for character.
  it("writes replacement patterns of the collateral literally", () => {
    const page = build(`<head></head><x>${token}</x>`, "cost $& and $' and $$ and $1")!;
    expect(payload(page, "<x>").source).toBe("cost $& and $' and $$ and $1");
  });
  it("gives nothing for a template without the token", () => {
    expect(build("<head></head><body></body>")).toBeNull();
  });
  // "<header>" begins with the same letters as "<head", so matching on that prefix alone would put
  // the script in the wrong element.
  it("adds no script to a template without a head", () => {
    expect(build(`<header>${token}</header>`)).not.toContain("<script>");
  });
});
