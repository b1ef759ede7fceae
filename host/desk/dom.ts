/** Small element helpers of the desk page. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  return node;
}

export function heading(text: string): HTMLElement {
  const h = el("h2");
  h.textContent = text;
  return h;
}
