/*
 * Checks the scroll fade at three levels: the pure calculation of edge strengths, the watcher that
 * writes them to an element as custom properties, and the component that picks classes and passes
 * on the caller's ref. The calculation runs on plain numbers; the watcher runs on detached
 * elements with faked sizes or a stubbed observer.
 */
import { render } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { TovScrollEdgeFade } from "./TovScrollEdgeFade";
import { computeScrollEdges, watchScrollEdges } from "./scrollEdges";

/**
 * The defaults describe a 100 by 100 box whose content fits exactly, so a case names just the
 * values that make it scroll.
 */
const metrics = (overrides: Partial<Parameters<typeof computeScrollEdges>[0]>) => ({
  scrollTop: 0,
  scrollLeft: 0,
  scrollHeight: 100,
  scrollWidth: 100,
  clientHeight: 100,
  clientWidth: 100,
  ...overrides,
});

describe("computeScrollEdges", () => {
  // The figures fit a strength that grows with the hidden distance and is full at 40 px. With 500
  // px of content in a 100 px box the furthest scroll is 400: at 390 there are 10 px left, giving
  // 10 / 40 = 0.25, and at 405 the negative remainder is held at 0.
  it.each([
    { name: "content that fits", input: metrics({}), expected: { top: 0, bottom: 0, left: 0, right: 0 } },
    {
      name: "the top of a long list",
      input: metrics({ scrollHeight: 500 }),
      expected: { top: 0, bottom: 1, left: 0, right: 0 },
    },
    {
      name: "20 px down",
      input: metrics({ scrollHeight: 500, scrollTop: 20 }),
      expected: { top: 0.5, bottom: 1, left: 0, right: 0 },
    },
    {
      name: "the bottom",
      input: metrics({ scrollHeight: 500, scrollTop: 400 }),
      expected: { top: 1, bottom: 0, left: 0, right: 0 },
    },
    {
      name: "10 px from the bottom",
      input: metrics({ scrollHeight: 500, scrollTop: 390 }),
      expected: { top: 1, bottom: 0.25, left: 0, right: 0 },
    },
    {
      name: "an overscrolled bottom",
      input: metrics({ scrollHeight: 500, scrollTop: 405 }),
      expected: { top: 1, bottom: 0, left: 0, right: 0 },
    },
    {
      name: "a wide row scrolled 30 px",
      input: metrics({ scrollWidth: 300, scrollLeft: 30 }),
      expected: { top: 0, bottom: 0, left: 0.75, right: 1 },
    },
  ])("gives the edge strengths at $name", ({ input, expected }) => {
    expect(computeScrollEdges(input)).toEqual(expected);
  });
});

describe("watchScrollEdges", () => {
  it("updates on scroll and stops after release", () => {
    const element = document.createElement("div");
    // A detached element has no layout and would report zero sizes, so the scrollable height is
    // defined by hand.
    Object.defineProperties(element, { scrollHeight: { value: 500 }, clientHeight: { value: 100 } });
    const release = watchScrollEdges(element);
    // No scroll event has fired yet: the watcher must write the first values as soon as it starts.
    expect(element.style.getPropertyValue("--TovScrollEdgeFade-scrolled-bottom")).toBe("1");
    element.scrollTop = 20;
    element.dispatchEvent(new Event("scroll"));
    // Read straight after the dispatch, so the update has to happen inside the scroll handler and
    // not in a later frame.
    expect(element.style.getPropertyValue("--TovScrollEdgeFade-scrolled-top")).toBe("0.5");
    release();
    // A live listener would raise the strength to 1 at 40 px; staying at 0.5 proves that it is
    // gone.
    element.scrollTop = 40;
    element.dispatchEvent(new Event("scroll"));
    expect(element.style.getPropertyValue("--TovScrollEdgeFade-scrolled-top")).toBe("0.5");
  });

  it("disconnects its observers on release", () => {
    const disconnect = vi.fn();
    const observe = vi.fn();
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * Instances share the same two mocks, so calls are counted however many observers the
         * watcher creates.
         */
        observe = observe;
        disconnect = disconnect;
        unobserve() {}
      },
    );
    const element = document.createElement("div");
    element.append(document.createElement("p"), document.createElement("p"));
    const release = watchScrollEdges(element);
    // Three calls match the element itself plus its two paragraphs.
    expect(observe).toHaveBeenCalledTimes(3);
    release();
    expect(disconnect).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe("TovScrollEdgeFade", () => {
  // The last case passes `edges` together with the x axis and expects no edge class, since that
  // prop counts on the y axis alone.
  it.each([
    { props: {}, className: "TovScrollEdgeFade TovScrollEdgeFade-edges-both" },
    { props: { edges: "top" }, className: "TovScrollEdgeFade TovScrollEdgeFade-edges-top" },
    { props: { axis: "x", edges: "top" }, className: "TovScrollEdgeFade TovScrollEdgeFade-axis-x" },
  ] as const)("with $props has the classes $className and fills the caller's ref", ({ props, className }) => {
    const ref = createRef<HTMLDivElement>();
    const { container } = render(<TovScrollEdgeFade ref={ref} {...props} />);
    expect(container.firstElementChild?.className).toBe(className);
    // The component puts its own callback ref on the element, so the caller's ref is filled only
    // if that callback forwards it.
    expect(ref.current).toBe(container.firstElementChild);
  });
});
