import { useId, useMemo } from "react";
import { TovIcon, isIconMarkup, type IconMarkup } from "../../../ui";

export interface SuggestedPromptIconProps {
  /** One of our own icons (`svgIcon` markup); nothing else is painted. */
  html: IconMarkup;
  className?: string;
}

const svgNamespace = "http://www.w3.org/2000/svg";

export const suggestedPromptGradientId = (instanceId: string) =>
  `suggested-prompt-gradient-${instanceId.replaceAll(":", "")}`;

/**
 * The icon with every painted path stroked or filled by a right-to-left gradient of its own.
 * Markup that is not an svg parses to no gradient and is shown as it came.
 */
export function paintSuggestedPromptIcon(markup: string, gradientId: string): string {
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(markup, "image/svg+xml");
  } catch {
    return markup;
  }
  const root = doc.documentElement;
  if (root.localName !== "svg" || root.namespaceURI !== svgNamespace || doc.querySelector("parsererror"))
    return markup;
  const defs = doc.createElementNS(svgNamespace, "defs");
  const gradient = doc.createElementNS(svgNamespace, "linearGradient");
  const attributes: ReadonlyArray<readonly [string, string]> = [
    ["id", gradientId],
    ["x1", "100%"],
    ["x2", "0%"],
    ["y1", "0%"],
    ["y2", "0%"],
  ];
  for (const [name, value] of attributes) gradient.setAttribute(name, value);
  const stops: ReadonlyArray<readonly [string, string]> = [
    ["0%", "--SuggestedPromptIcon-from"],
    ["100%", "--SuggestedPromptIcon-to"],
  ];
  for (const [offset, variable] of stops) {
    const stop = doc.createElementNS(svgNamespace, "stop");
    stop.setAttribute("offset", offset);
    stop.setAttribute("style", `stop-color: var(${variable})`);
    gradient.appendChild(stop);
  }
  defs.appendChild(gradient);
  root.insertBefore(defs, root.firstChild);
  for (const path of Array.from(root.getElementsByTagNameNS(svgNamespace, "path"))) {
    for (const paint of ["stroke", "fill"]) {
      const value = path.getAttribute(paint);
      if (value !== null && value !== "none") path.setAttribute(paint, `url(#${gradientId})`);
    }
  }
  return new XMLSerializer().serializeToString(doc);
}

/** A 16 px prompt icon painted with the purple-to-blue gradient. */
export function SuggestedPromptIcon({ html, className }: SuggestedPromptIconProps) {
  const instanceId = useId();
  const painted = useMemo(
    () => (isIconMarkup(html) ? paintSuggestedPromptIcon(html, suggestedPromptGradientId(instanceId)) : null),
    [html, instanceId],
  );
  if (painted === null) return null;
  return (
    <TovIcon size="16px" className={className ? `SuggestedPromptIcon ${className}` : "SuggestedPromptIcon"}>
      <span
        className="SuggestedPromptIcon-glyph"
        aria-hidden="true"
        dangerouslySetInnerHTML={{ __html: painted }}
      />
    </TovIcon>
  );
}
