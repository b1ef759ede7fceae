declare const iconMarkupBrand: unique symbol;

/**
 * SVG markup written into the page as HTML. Only `svgIcon` makes one, and only from a
 * template literal without substitutions, so the markup is always text from our own
 * source code: a service reply or a user's input cannot become an icon by accident.
 */
export type IconMarkup = string & { readonly [iconMarkupBrand]: true };

const knownMarkup = new Set<string>();

function isTemplateStrings(value: unknown): value is TemplateStringsArray {
  return Array.isArray(value) && Object.isFrozen(value) && Array.isArray((value as { raw?: unknown }).raw);
}

/**
 * Tag for a bundled icon: svgIcon`<svg …>…</svg>`. Throws when called any other way
 * (a plain string, or a template with `${…}` parts).
 */
export function svgIcon(strings: TemplateStringsArray, ...substitutions: never[]): IconMarkup {
  if (!isTemplateStrings(strings) || strings.length !== 1 || substitutions.length > 0) {
    throw new TypeError("svgIcon takes a literal template of our own SVG markup, without substitutions");
  }
  const markup = (strings[0] ?? "").trim();
  if (!markup.startsWith("<svg")) throw new TypeError("svgIcon markup must be a single <svg> element");
  knownMarkup.add(markup);
  return markup as IconMarkup;
}

/** True only for markup made by `svgIcon`, whatever the value's static type claims. */
export function isIconMarkup(value: unknown): value is IconMarkup {
  return typeof value === "string" && knownMarkup.has(value);
}
