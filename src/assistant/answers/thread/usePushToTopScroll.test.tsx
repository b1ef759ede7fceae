/*
 * Drives the push-to-top hook through a small component that hands the hook's controller out to
 * the test during render. The tests call the controller's methods inside act, rerender with other
 * props, then read its refs and the spacer and scroller elements, where the results of activation
 * and clean-up show. The scroller holds one user row throughout, so what happens after an
 * activation depends on how many rows the controller expects.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { usePushToTopScroll, type PushToTopScroll } from "./usePushToTopScroll";

/** A conversation whose scroller is 600 px tall; the scroller may be missing at first. */
function Conversation({
  chatId,
  withScroller,
  onHook,
}: {
  chatId: string;
  withScroller: boolean;
  onHook(hook: PushToTopScroll): void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  // The controller is made once per mount, so the object captured here stays the same across
  // rerenders.
  onHook(usePushToTopScroll(scroller, spacer, chatId));
  if (!withScroller) return null;
  return (
    <div
      ref={(element) => {
        // React attaches this ref before the hook's layout effect runs in the same commit, so the
        // height is already 600 when the controller measures.
        scroller.current = element;
        if (element) Object.defineProperty(element, "clientHeight", { value: 600, configurable: true });
      }}
      data-testid="scroller"
    >
      <div className="AskTolvanThread">
        <div className="AskTolvanThread-row-user">question</div>
      </div>
      <div ref={spacer} data-testid="spacer" />
    </div>
  );
}

describe("usePushToTopScroll", () => {
  it("begins an activation made before the scroller exists at the first render that has it", () => {
    let hook: PushToTopScroll | null = null;
    const { rerender, getByTestId } = render(
      <Conversation chatId="c1" withScroller={false} onHook={(h) => (hook = h)} />,
    );
    act(() => hook?.activate());
    // With no scroller, activate only notes a pending activation; the refs change at the later
    // render.
    expect(hook!.isActiveRef.current).toBe(false);
    rerender(<Conversation chatId="c1" withScroller onHook={(h) => (hook = h)} />);
    expect(hook!.suppressAutoScrollRef.current).toBe(true);
    expect(getByTestId("scroller").dataset.autoScrollSuppressed).toBe("true");
    // The one user row counts as the new one: the question is placed and the spacer kept.
    expect(hook!.isActiveRef.current).toBe(true);
  });

  it("ends on another conversation: no spacer, auto-scrolling given back", () => {
    let hook: PushToTopScroll | null = null;
    const { rerender, getByTestId } = render(
      <Conversation chatId="c1" withScroller onHook={(h) => (hook = h)} />,
    );
    act(() => hook?.activate());
    // With one row drawn, activation expects 1 + 1 = 2 rows, so it is still waiting and the spacer
    // keeps the scroller's full 600 px.
    expect(getByTestId("spacer").style.height).toBe("600px");
    // The new key runs the old effect's clean-up, which deactivates and then allows
    // auto-scrolling; rerender flushes effects before it returns.
    rerender(<Conversation chatId="c2" withScroller onHook={(h) => (hook = h)} />);
    expect(getByTestId("spacer").style.height).toBe("0px");
    expect(hook!.isActiveRef.current).toBe(false);
    expect(hook!.suppressAutoScrollRef.current).toBe(false);
    expect(getByTestId("scroller").dataset.autoScrollSuppressed).toBeUndefined();
  });

  it("keeps auto-scrolling suppressed after a deactivation until the parent allows it", () => {
    let hook: PushToTopScroll | null = null;
    render(<Conversation chatId="c1" withScroller onHook={(h) => (hook = h)} />);
    act(() => hook?.activate());
    act(() => hook?.deactivate());
    expect(hook!.suppressAutoScrollRef.current).toBe(true);
    act(() => hook?.allowAutoScroll());
    expect(hook!.suppressAutoScrollRef.current).toBe(false);
  });
});
