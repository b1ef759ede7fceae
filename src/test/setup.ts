import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { toastStore } from "../ui/snackbars";
import { releaseFakeBridges } from "./fakeBridge";

// jsdom has no CSS.supports; Ariakit's dialog asks it.
if (typeof globalThis.CSS === "undefined") {
  (globalThis as { CSS?: unknown }).CSS = { supports: () => false, escape: (s: string) => s };
} else if (typeof globalThis.CSS.supports !== "function") {
  (globalThis.CSS as unknown as { supports: () => boolean }).supports = () => false;
}

// jsdom lays nothing out; the rich-text editor asks where a press or a caret lands.
if (typeof document !== "undefined") {
  if (typeof document.elementFromPoint !== "function") document.elementFromPoint = () => null;
  const emptyRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList;
  Range.prototype.getClientRects ??= emptyRects;
  Range.prototype.getBoundingClientRect ??= () => new DOMRect();
}

// A wait for what the screen shows is bounded only to end a failing test; a loaded machine can
// take longer than the default second to render what a test waits for.
configure({ asyncUtilTimeout: 4_000 });

afterEach(() => {
  cleanup();
  releaseFakeBridges();
  // Snackbars live in a store of the window, not in a screen: each test starts without any.
  toastStore.dispose();
});
