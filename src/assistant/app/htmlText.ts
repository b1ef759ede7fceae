/**
 * The text of an HTML fragment (a follow-up chip, a search snippet) with every run of white
 * space made one blank. The fragment is parsed into an inert document: nothing in it loads or runs.
 */
export function htmlToCollapsedText(html: string): string {
  const text = new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
  return text.replace(/\s+/g, " ").trim();
}
