import { optionalBridgeApi } from "../../bridge/globals";

const NON_TEXT_INPUTS = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "hidden",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);
const OPEN_SURFACES = '[role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"]';

/** Escape belongs to whatever the user is typing in. */
export function isTextEntry(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(element.type);
  // The attribute is read as well: not every engine computes isContentEditable.
  return (
    element instanceof HTMLElement &&
    (element.isContentEditable ||
      element.closest('[contenteditable]:not([contenteditable="false"])') !== null)
  );
}

/** A dialog, menu or list box on show takes Escape for itself. */
export function hasOpenSurface(root: ParentNode): boolean {
  for (const surface of root.querySelectorAll(OPEN_SURFACES)) {
    if (!surface.closest('[hidden], [aria-hidden="true"], [inert]')) return true;
  }
  return false;
}

/** The main window's Escape: closes the chat side panel unless something nearer wants the key. */
export function closeSidePanelOnEscape(event: KeyboardEvent): void {
  if (event.key !== "Escape") return;
  if (isTextEntry(document.activeElement) || hasOpenSurface(document)) return;
  optionalBridgeApi("sidePanelApi")?.close();
}
