/** The help-centre article on installing and using the desktop app; a build setting. */
export const supportArticleUrl =
  import.meta.env.VITE_SUPPORT_ARTICLE_URL?.trim() || "https://help.tolvan.example/articles/desktop-app";

/** Opens the support article in the user's browser, in a new window without a way back to this one. */
export function openSupportArticle(): void {
  window.open(supportArticleUrl, "_blank", "noopener,noreferrer");
}
