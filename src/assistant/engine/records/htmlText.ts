/**
 * The text of an HTML fragment (follow-up suggestions may carry markup), every run of
 * white space made one blank, trimmed. The fragment is parsed into an inert document:
 * nothing in it runs or loads.
 */
export function htmlToCollapsedText(html: string): string {
  const document = new DOMParser().parseFromString(html, "text/html");
  return (document.body?.textContent ?? "").replace(/\s+/g, " ").trim();
}
