import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * jsdom lays nothing out. This gives the transcript's list a view of `viewPx` and every
 * drawn row `rowPx`, so the list draws, scrolls and measures as in a browser: the list's
 * scroll height is its content's height, its scroll position stays within reach, and
 * moving it sends a scroll event soon after, as a browser does before its next frame
 * (`settleTranscript` waits for those). Returns the release.
 */
export function installTranscriptLayout({ viewPx = 300, rowPx = 100 } = {}): () => void {
  const positions = new WeakMap<Element, number>();
  const isList = (element: Element) => element.getAttribute("data-testid") === "live-transcript";
  const contentHeight = (list: Element) => {
    const content = list.querySelector<HTMLElement>(".LiveTranscript-list-content");
    return content ? Number.parseFloat(content.style.height) || 0 : 0;
  };
  const maxTop = (list: Element) => Math.max(0, contentHeight(list) - viewPx);

  const spies = [
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
      return isList(this) ? Math.max(viewPx, contentHeight(this)) : 0;
    }),
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return isList(this) ? viewPx : 0;
    }),
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains("LiveTranscript-row") ? rowPx : 0;
    }),
  ];
  Object.defineProperty(HTMLElement.prototype, "scrollTop", {
    configurable: true,
    get(this: HTMLElement) {
      return Math.min(positions.get(this) ?? 0, maxTop(this));
    },
    set(this: HTMLElement, value: number) {
      const before = Math.min(positions.get(this) ?? 0, maxTop(this));
      const next = Math.max(0, Math.min(value, maxTop(this)));
      positions.set(this, next);
      if (next !== before && isList(this)) setTimeout(() => this.dispatchEvent(new Event("scroll")), 0);
    },
  });
  // A browser reports each observed element's size once after it is observed.
  const hadObserver = "ResizeObserver" in globalThis;
  const previousObserver = globalThis.ResizeObserver;
  class FirstSizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      setTimeout(() => {
        if (!target.isConnected) return;
        const blockSize = target instanceof HTMLElement ? target.offsetHeight || target.clientHeight : 0;
        const size = [{ blockSize, inlineSize: 0 }];
        const contentRect = {
          x: 0,
          y: 0,
          top: 0,
          left: 0,
          width: 0,
          height: blockSize,
          right: 0,
          bottom: blockSize,
        };
        const entry = {
          target,
          borderBoxSize: size,
          contentBoxSize: size,
          contentRect,
        } as unknown as ResizeObserverEntry;
        this.callback([entry], this as unknown as ResizeObserver);
      }, 0);
    }
    unobserve() {}
    disconnect() {}
  }
  globalThis.ResizeObserver = FirstSizeObserver as unknown as typeof ResizeObserver;

  return () => {
    if (hadObserver) globalThis.ResizeObserver = previousObserver;
    else delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    spies.forEach((spy) => spy.mockRestore());
    delete (HTMLElement.prototype as { scrollTop?: number }).scrollTop;
  };
}

/** Until the scroll events the list's moves sent have been handled, and what they drew. */
export async function settleTranscript(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
