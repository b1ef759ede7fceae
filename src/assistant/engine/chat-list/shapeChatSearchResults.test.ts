/*
 * Shapes search results with a small fake renderer and checks the HTML stored under the client's
 * own key. The fake leaves visible traces of each step, so the expected strings show that snippets
 * are deserialized, then escaped, then marked. The remaining tests cover a snippet that fails and
 * service text that contains markup.
 */
import { describe, expect, it } from "vitest";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { listedChat } from "../testing/chatListItems.ts";
import { shapeChatSearchResults, type ChatSearchRenderer } from "./shapeChatSearchResults.ts";

const marking: ChatSearchRenderer = {
  // Marks each occurrence by splitting on the term, and case matters: "renewal" does not match
  // "Renewal".
  highlight: (html, term) => html.split(term).join(`<mark>${term}</mark>`),
  // Strips a leading ">>", so a snippet that skipped this step would still show it.
  deserializeSnippet: async (snippet) => snippet.replace(/^>>/, ""),
};
const client = (item: { [APP_ADDITIONAL_PROPERTIES_KEY]?: unknown }) => item[APP_ADDITIONAL_PROPERTIES_KEY];

describe("shapeChatSearchResults", () => {
  // The doubled backslash puts a literal escape sequence in the title, which shaping must turn
  // into a dash. The first title stays unmarked because its capital R does not match the term.
  it("decodes titles and marks the term in the title and every snippet, keeping the order", async () => {
    const shaped = await shapeChatSearchResults(
      [
        listedChat("a", 2, {
          title: "Renewal \\u2014 Northpine",
          isStarred: true,
          matchInfo: {
            titleHighlights: ["Renewal \\u2014 Northpine"],
            messageSnippets: [">>the renewal date", ">>renewal risk"],
          },
        }),
        listedChat("b", 1, { title: "Pricing renewal" }),
      ],
      { renderer: marking, searchTerm: "renewal" },
    );
    expect(shaped.map((item) => item.title)).toEqual(["Renewal — Northpine", "Pricing renewal"]);
    expect(client(shaped[0]!)).toEqual({
      starred: true,
      isOptimisticallyUpdated: false,
      matchInfoProcessedTitleHtml: "Renewal — Northpine",
      matchInfoProcessedSnippetsHtmlList: ["the <mark>renewal</mark> date", "<mark>renewal</mark> risk"],
    });
    // With no title highlight from the service, the decoded title itself is marked.
    expect(client(shaped[1]!)).toMatchObject({ matchInfoProcessedTitleHtml: "Pricing <mark>renewal</mark>" });
  });

  it("keeps the highlighted title when a snippet fails to render", async () => {
    const failing: ChatSearchRenderer = {
      ...marking,
      deserializeSnippet: async (snippet) => {
        // Throwing inside an async function rejects its promise, and one rejection fails the whole
        // batch of snippets. That is why "pilot ok" is missing from the result too.
        if (snippet.includes("broken")) throw new Error("bad snippet");
        return snippet;
      },
    };
    const [item] = await shapeChatSearchResults(
      [
        listedChat("a", 1, {
          title: "Corvid pilot",
          matchInfo: { messageSnippets: ["pilot ok", "broken pilot"] },
        }),
      ],
      { renderer: failing, searchTerm: "pilot" },
    );
    expect(client(item!)).toMatchObject({
      matchInfoProcessedTitleHtml: "Corvid <mark>pilot</mark>",
      matchInfoProcessedSnippetsHtmlList: [],
    });
  });

  it.each([
    ['<img src=x onerror="alert(1)">', "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;"],
    ["<script>steal()</script> & more", "&lt;script&gt;steal()&lt;/script&gt; &amp; more"],
  ])("shows service text %j as text, with or without a renderer", async (text, escaped) => {
    const item = listedChat("a", 1, { title: text, matchInfo: { messageSnippets: [text] } });
    // No renderer is passed, so the plain one returns the text as it gets it and the escaping seen
    // here comes from the shaping itself.
    const [plain] = await shapeChatSearchResults([item], { searchTerm: "zzz" });
    expect(client(plain!)).toMatchObject({
      matchInfoProcessedTitleHtml: escaped,
      matchInfoProcessedSnippetsHtmlList: [escaped],
    });
    // The term is escaped just like the text, so a search for "<" finds the escaped form in the
    // title. Marking before escaping would turn the renderer's own tags into text.
    const [marked] = await shapeChatSearchResults([item], { renderer: marking, searchTerm: "<" });
    const html = (client(marked!) as { matchInfoProcessedTitleHtml: string }).matchInfoProcessedTitleHtml;
    // The pattern names only the tags from the service text, since the renderer's mark tags are
    // expected in the result.
    expect(html).not.toMatch(/<(img|script)/);
    expect(html).toContain("<mark>&lt;</mark>");
  });
});
