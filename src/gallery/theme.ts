export type GalleryTheme = "light" | "dark";

/** The theme asked for in the address (`?theme=dark`), so a test or a link can open either. */
export function themeFromSearch(search: string): GalleryTheme {
  return new URLSearchParams(search).get("theme") === "dark" ? "dark" : "light";
}

/** The gallery plays the preferences provider's part: the theme class and colour scheme on the root. */
export function applyTheme(root: HTMLElement, theme: GalleryTheme): void {
  root.classList.toggle("theme-dark", theme === "dark");
  root.style.colorScheme = theme;
}
