import type { Preferences } from "../../../bridge/shared/records";

export type AppliedTheme = "dark" | "light";

const DARK_SCHEME_QUERY = "(prefers-color-scheme: dark)";

/**
 * The theme in force: a forced theme wins over everything; loaded preferences decide
 * next ("system" meaning the operating system's scheme); before they load, the
 * operating system's scheme.
 */
export function resolveTheme(input: {
  forcedTheme?: AppliedTheme;
  preferences: Pick<Preferences, "theme"> | undefined;
  systemScheme: AppliedTheme;
}): AppliedTheme {
  if (input.forcedTheme) return input.forcedTheme;
  const preferred = input.preferences?.theme;
  if (preferred === "dark" || preferred === "light") return preferred;
  return input.systemScheme;
}

/** The dark tokens hang on the root class; the colour scheme styles native controls and scrollbars. */
export function applyTheme(root: HTMLElement, theme: AppliedTheme): void {
  root.classList.toggle("theme-dark", theme === "dark");
  root.style.colorScheme = theme;
}

function darkSchemeQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === "function" ? window.matchMedia(DARK_SCHEME_QUERY) : undefined;
}

export function readSystemScheme(): AppliedTheme {
  return darkSchemeQuery()?.matches ? "dark" : "light";
}

/** Follows the operating system's scheme; returns the release. */
export function subscribeSystemScheme(onChange: () => void): () => void {
  const query = darkSchemeQuery();
  if (!query) return () => undefined;
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}
