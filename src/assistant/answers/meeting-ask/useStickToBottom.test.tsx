import { render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useStickToBottom } from "./useStickToBottom";

// jsdom lays nothing out: the scroller gets its sizes by hand, and the one observer its sizes change.
let observers: StubObserver[] = [];
/**
 * Records what it is given and never fires by itself; a test calls `resize` to report a change.
 */
class StubObserver {
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  resize() {
    // Passes no entries, so the sizes have to be read from the elements themselves.
    this.callback([], this as unknown as ResizeObserver);
  }
}
const original = globalThis.ResizeObserver;
beforeEach(() => {
  // Emptied before each test, so that the last entry belongs to the component mounted in that
  // test.
  observers = [];
  globalThis.ResizeObserver = StubObserver as unknown as typeof ResizeObserver;
});
afterEach(() => {
  globalThis.ResizeObserver = original;
});

/**
 * Holds both elements in state: they are null on the first render, and setting them renders again
 * so that the hook receives them.
 */
function Conversation({ suppress }: { suppress: { current: boolean } }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [thread, setThread] = useState<HTMLDivElement | null>(null);
  useStickToBottom(scroller, thread, suppress);
  return (
    <div ref={setScroller} data-testid="scroller">
      <div ref={setThread} />
    </div>
  );
}

function mount(suppressed = false) {
  const suppress = { current: suppressed };
  const view = render(<Conversation suppress={suppress} />);
  const scroller = view.getByTestId("scroller");
  // Starts exactly at the end: 1000 high with 400 visible leaves 600 to scroll.
  const box = { scrollHeight: 1000, clientHeight: 400, scrollTop: 600 };
  Object.defineProperty(scroller, "scrollHeight", { get: () => box.scrollHeight });
  Object.defineProperty(scroller, "clientHeight", { get: () => box.clientHeight });
  // The setter does not clamp as a browser would, so a jump to the end shows up as the full
  // `scrollHeight`, for example 1200 and not 800.
  Object.defineProperty(scroller, "scrollTop", {
    get: () => box.scrollTop,
    set: (value: number) => (box.scrollTop = value),
  });
  const observer = observers[observers.length - 1]!;
  /** The user scrolls to `top`; then the thread grows by `grows` and the observer reports it. */
  const scrollThenGrow = (top: number, grows = 200) => {
    box.scrollTop = top;
    // Sent before the growth, so the hook judges the user's position against the old height.
    scroller.dispatchEvent(new Event("scroll"));
    box.scrollHeight += grows;
    observer.resize();
  };
  return { view, scroller, box, observer, suppress, scrollThenGrow };
}

describe("useStickToBottom", () => {
  it("watches the scroller and the thread", () => {
    const { scroller, observer } = mount();
    expect(observer.observed).toEqual([scroller, scroller.firstElementChild]);
  });

  // The distance from the end is 1000 - 400 - top: 576 leaves 24 and still follows, 575 leaves 25
  // and does not.
  it.each([
    { name: "at the end", top: 600, follows: true },
    { name: "24 px above the end", top: 576, follows: true },
    { name: "25 px above the end", top: 575, follows: false },
    { name: "at the top", top: 0, follows: false },
  ])("$name, the view follows the growing thread: $follows", ({ top, follows }) => {
    const { box, scrollThenGrow } = mount();
    scrollThenGrow(top);
    expect(box.scrollTop).toBe(follows ? 1200 : top);
  });

  it("follows again once the user is back at the end", () => {
    const { box, scrollThenGrow } = mount();
    scrollThenGrow(100);
    expect(box.scrollTop).toBe(100);
    // The argument is worked out before the call grows the thread: 1200 - 400 = 800 is the end at
    // that moment, and the view then follows to 1400.
    scrollThenGrow(box.scrollHeight - box.clientHeight);
    expect(box.scrollTop).toBe(box.scrollHeight);
  });

  it("leaves the view alone while a sent question glides to the top", () => {
    const { box, observer, suppress, scrollThenGrow } = mount(true);
    scrollThenGrow(600);
    expect(box.scrollTop).toBe(600);
    // The user did not scroll away meanwhile: once allowed, the next growth brings the end back.
    suppress.current = false;
    // No scroll event is sent this time; the hook must still remember that the user was at the end
    // while it was held back. The height goes from 1200 to 1400.
    box.scrollHeight += 200;
    observer.resize();
    expect(box.scrollTop).toBe(1400);
  });

  it("reads no scroll of a hidden tab as the user leaving the end", () => {
    const { box, scroller, observer } = mount();
    // A hidden tab measures zero. Taken at face value, this scroll would lie 1000 px above the end
    // and would stop the following.
    box.clientHeight = 0;
    box.scrollTop = 0;
    scroller.dispatchEvent(new Event("scroll"));
    box.clientHeight = 400;
    observer.resize();
    expect(box.scrollTop).toBe(box.scrollHeight);
  });

  it("lets go of the scroller and the observer when the tab goes", () => {
    const { view, box, scroller, observer } = mount();
    view.unmount();
    expect(observer.disconnected).toBe(true);
    // After the unmount, neither the scroll nor its event may bring the view back to the end.
    box.scrollTop = 0;
    scroller.dispatchEvent(new Event("scroll"));
    expect(box.scrollTop).toBe(0);
  });
});
