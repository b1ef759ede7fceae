/**
 * An answer that holds every construct the renderer draws, as the service writes them:
 * mentions, citations as span and as link, raw HTML, links of every scheme, a table.
 */
const mention = (type: string, id: string, label: string) =>
  `<span data-type="mention" data-id="${type}::${id}" data-label="${label}" data-resource-type="${type}" data-resource-id="${id}"></span>`;
/**
 * The body is empty, so the label can only come from data-label; citeLink is the reverse, with its
 * label in the body alone.
 */
const citeSpan = (n: number) =>
  `<span data-type="citation" data-id="citation::${n}" data-label="[${n}]"></span>`;
const citeLink = (n: number) => `<a data-type="citation" data-id="citation::${n}">[${n}]</a>`;
/**
 * Seven times 35 characters, less the trimmed last space, gives 244. That exceeds the 200 that
 * cutStreamingTail holds back, so a growing prefix shows this body as text until its end tag turns
 * it into a mention.
 */
const longBody = "This quoted passage runs on and on ".repeat(7).trim();

/**
 * Empty strings become the blank lines that separate blocks. The ordered list begins at 3 so that
 * its start number matters, and the image without alt text falls back to its address. Of the
 * links, the web and mail ones are drawn as links; the relative, script and file ones keep only
 * their text.
 */
export const answerFixture = [
  "## Renewal outlook for Acme",
  "",
  `The renewal with ${mention("company", "co-1", "Acme &amp; Sons")} looks healthy ${citeSpan(1)}, and the champion confirmed budget ${citeLink(2)}. A claim beyond the list ${citeSpan(9)} 🚀.`,
  "",
  "| Deal | Owner | Amount |",
  "|:-----|:-----:|-------:|",
  `| ${mention("deal", "d-7", "Acme Renewal")} | Dana ${citeSpan(1)} | $48,000 |`,
  "| Expansion | Lee<br>(interim) | $12,500 |",
  "",
  "- [x] Send the proposal",
  "- [ ] Book the security review",
  "",
  "3. Confirm the champion",
  "4. Share pricing",
  "",
  "```ts",
  "const total = 48000 + 12500;",
  "```",
  "",
  "![Pipeline chart](https://charts.example/pipeline.png) and ![](https://charts.example/raw.png)",
  "",
  "Links: [partner deck](https://partner.example/deck), [help](https://help.tolvan.example/renewals),",
  "[files](http://files.partner.example:8443/q3), [relative](/settings/billing), [script](javascript:alert(1)),",
  "[local](file:///etc/passwd) and [mail](mailto:dana@acme.example).",
  "",
  "<script>alert('no')</script>",
  "",
  "<p>Kept as text</p>",
  "",
  `Line one<br>line two, and a long quote <span data-type="mention" data-id="call::c-3" data-label="Kickoff" data-resource-type="call" data-resource-id="c-3">${longBody}</span> ends here.`,
].join("\n");
