/*
 * Checks the arrow and origin helpers on their own, then runs the whole positioning in jsdom. The
 * helper tests use detached elements and made-up computed styles, so each expected string follows
 * from the values in its case. The positioning tests go through the floating computation, with a
 * stubbed anchor box and a fixed window size. As the positioner measures 0 × 0, their coordinates
 * can be worked out from the anchor's box and the 4px gap. Results arrive asynchronously, so these
 * tests wait for ready() or let a short delay pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyTooltipV3ArrowRing, findShadowRing, splitTopLevel } from "./arrowRing";
import {
  findTooltipV3Arrow,
  floatingOrigin,
  nativeOrigin,
  positionTooltipV3Popover,
  type TooltipV3PositionInput,
} from "./positionTooltipV3Popover";

/** A computed style with just the properties the arrow styling reads. */
function computedStyle(values: Record<string, string | undefined>): CSSStyleDeclaration {
  // Unset properties read as an empty string, as in a real computed style, so a case lists only
  // what matters to it.
  return { getPropertyValue: (name: string) => values[name] ?? "" } as CSSStyleDeclaration;
}

describe("applyTooltipV3ArrowRing", () => {
  // Without a side the attribute is left out altogether, which tests the fallback to the bottom
  // border.
  const surfaceOn = (side?: string) => {
    const surface = document.createElement("div");
    if (side) surface.setAttribute("data-side", side);
    return surface;
  };

  // A ring supplies colour and width through its shadow; otherwise the border on the tooltip's
  // side does. Fractional widths come out as the next whole pixel, so 1.5px and 1.2px both give
  // 2px. The left-side case also sets a top colour, which must not be picked.
  it.each([
    {
      case: "a ring shadow",
      side: "bottom",
      style: { "box-shadow": "rgb(1, 2, 3) 0px 0px 0px 2px", "background-color": "rgb(9, 9, 9)" },
      expected: { ring: true, stroke: "rgb(1, 2, 3)", width: "2px", fill: "rgb(9, 9, 9)" },
    },
    {
      case: "an inset ring of a fractional width",
      side: "top",
      style: { "box-shadow": "rgba(0, 0, 0, 0.5) 0px 0px 0px 1.5px inset" },
      expected: { ring: true, stroke: "rgba(0, 0, 0, 0.5)", width: "2px", fill: "none" },
    },
    {
      case: "a drop shadow before the ring",
      side: "bottom",
      style: { "box-shadow": "rgba(0, 0, 0, 0.1) 0px 1px 2px 0px, rgb(5, 5, 5) 0px 0px 0px 3px" },
      expected: { ring: true, stroke: "rgb(5, 5, 5)", width: "3px", fill: "none" },
    },
    {
      case: "a zero spread, which is no ring",
      side: "left",
      style: {
        "box-shadow": "rgb(1, 1, 1) 0px 0px 0px 0px",
        "border-left-width": "1.2px",
        "border-left-color": "rgb(200, 0, 0)",
        "border-top-color": "rgb(0, 200, 0)",
      },
      expected: { ring: false, stroke: "rgb(200, 0, 0)", width: "2px", fill: "none" },
    },
    {
      case: "no shadow and no side (bottom border)",
      side: undefined,
      style: { "box-shadow": "none", "border-bottom-width": "1px", "border-bottom-color": "rgb(7, 7, 7)" },
      expected: { ring: false, stroke: "rgb(7, 7, 7)", width: "1px", fill: "none" },
    },
    {
      case: "a ring without a colour (the text colour)",
      side: "bottom",
      style: { "box-shadow": "0px 0px 0px 1px", color: "rgb(3, 3, 3)" },
      expected: { ring: true, stroke: "rgb(3, 3, 3)", width: "1px", fill: "none" },
    },
  ])("derives the arrow from $case", ({ side, style, expected }) => {
    const surface = surfaceOn(side);
    applyTooltipV3ArrowRing(surface, computedStyle(style));
    // The result is read from the attribute and the inline custom properties, the only places the
    // styling is expected to show.
    expect({
      ring: surface.hasAttribute("data-arrow-ring"),
      stroke: surface.style.getPropertyValue("--TovTooltipV3Popover-arrow-stroke"),
      width: surface.style.getPropertyValue("--TovTooltipV3Popover-arrow-border-width"),
      fill: surface.style.getPropertyValue("--TovTooltipV3Popover-arrow-fill"),
    }).toEqual(expected);
  });

  it("splits shadow layers only at commas outside parentheses", () => {
    // The commas within rgb() and rgba() must not cut a layer apart; only the one between the two
    // shadows does.
    expect(splitTopLevel("rgb(1, 2, 3) 0px 0px 0px 1px, rgba(0,0,0,.1) 0px 1px 2px 0px")).toEqual([
      "rgb(1, 2, 3) 0px 0px 0px 1px",
      "rgba(0,0,0,.1) 0px 1px 2px 0px",
    ]);
    // The 1px offset makes this a displaced shadow and no ring, despite its 2px spread. The zero
    // lengths inside the colour must not be taken for the offsets.
    expect(findShadowRing("rgb(10, 0px, 0px) 1px 0px 0px 2px")).toBeNull();
  });
});

describe("the arrow", () => {
  it("is the first arrow whose nearest surface is this one", () => {
    const surface = document.createElement("div");
    surface.className = "TovTooltipV3Popover";
    // The nested arrow comes first in document order, so a plain query for the class would return
    // the wrong one.
    surface.innerHTML = `
      <div class="TovTooltipV3Popover"><span class="TovTooltipV3Arrow" id="nested"></span></div>
      <span class="TovTooltipV3Arrow" id="own"></span>`;
    expect(findTooltipV3Arrow(surface)?.id).toBe("own");
  });

  // Cases with an arrow use a 12px square, whose half gives the 6px; without an arrow the size is
  // zero and the origin lies on the edge itself.
  it.each([
    {
      side: "top",
      arrow: true,
      origin: "calc(50% - var(--TovTooltipV3Popover-border-width)) calc(100% + 6px)",
    },
    { side: "bottom", arrow: false, origin: "50% 0px" },
    { side: "left", arrow: false, origin: "calc(100% + 0px) 50%" },
    { side: "right", arrow: true, origin: "-6px calc(50% - var(--TovTooltipV3Popover-border-width))" },
  ] as const)("grows a native $side surface from $origin", ({ side, arrow, origin }) => {
    expect(nativeOrigin(side, arrow, arrow ? 12 : 0, arrow ? 12 : 0).replace("-0px", "0px")).toBe(origin);
  });

  it.each([
    { side: "top", origin: "30px calc(100% + 4px)" },
    { side: "bottom", origin: "30px -4px" },
    { side: "left", origin: "calc(100% + 5px) 20px" },
    { side: "right", origin: "-5px 20px" },
  ] as const)(
    "grows a floating $side surface from its arrow's centre on the facing edge",
    ({ side, origin }) => {
      // Four different numbers make a mix-up of axes visible: top and bottom must use x = 30 and
      // the half height 4, left and right y = 20 and the half width 5.
      expect(floatingOrigin(side, 30, 20, 5, 4)).toBe(origin);
    },
  );
});

describe("positionTooltipV3Popover without native anchor positioning", () => {
  // jsdom lays nothing out; a window of 1024 × 768 for the collision steps.
  beforeEach(() => {
    // Defined on the element itself and configurable, so that afterEach can delete it and uncover
    // jsdom's own property again.
    Object.defineProperty(document.documentElement, "clientWidth", { value: 1024, configurable: true });
    Object.defineProperty(document.documentElement, "clientHeight", { value: 768, configurable: true });
  });
  afterEach(() => {
    document.body.replaceChildren();
    delete (document.documentElement as { clientWidth?: number }).clientWidth;
    delete (document.documentElement as { clientHeight?: number }).clientHeight;
  });

  // The defaults meet every condition for native placement that the input controls, so the
  // floating result comes from what the environment supports. The anchor spans 400 to 480 across
  // and 300 to 330 down.
  function run(overrides: Partial<TooltipV3PositionInput> = {}, anchorBox = new DOMRect(400, 300, 80, 30)) {
    const anchor = document.createElement("button");
    // jsdom would report an empty box, so the anchor's measurement is replaced on this one
    // element.
    anchor.getBoundingClientRect = () => anchorBox;
    const positioner = document.createElement("div");
    const surface = document.createElement("div");
    surface.className = "TovTooltipV3Popover";
    positioner.append(surface);
    document.body.append(anchor, positioner);
    const controller = { anchor, ready: vi.fn() };
    const cleanup = positionTooltipV3Popover({
      controller,
      surface,
      positioner,
      side: "top",
      align: "center",
      sideOffset: 4,
      alignOffset: 0,
      collisionPadding: 8,
      hoisted: true,
      nativeAllowed: true,
      ...overrides,
    });
    return { anchor, positioner, surface, controller, cleanup };
  }

  it("uses the floating computation, reveals once placed and calls ready", async () => {
    const { positioner, surface, controller, cleanup } = run();
    expect(positioner.getAttribute("data-positioning")).toBe("floating");
    // Checked before anything is awaited, while the first computation is still pending.
    expect(positioner.style.visibility).toBe("hidden");
    expect(positioner.style.getPropertyValue("--TovTooltipV3Popover-padding")).toBe("8px");
    await vi.waitFor(() => expect(controller.ready).toHaveBeenCalledOnce());
    expect(positioner.style.visibility).toBe("");
    expect(positioner.style.left).toMatch(/px$/);
    expect(surface.getAttribute("data-side")).toBe("top");
    // There is no arrow, so half its height adds 0px to the bottom edge.
    expect(surface.style.getPropertyValue("--popover-transform-origin")).toMatch(/calc\(100% \+ 0px\)$/);
    cleanup();
    expect(surface.style.getPropertyValue("--popover-transform-origin")).toBe("");
    expect(positioner.style.left).toBe("");
  });

  it("flips to the other side at the window's edge", async () => {
    // Above an anchor at the window's top there is no room, so the tooltip goes below it: 0 + 30
    // height + 4 gap = 34px.
    const { controller, surface, positioner, cleanup } = run({}, new DOMRect(400, 0, 80, 30));
    await vi.waitFor(() => expect(controller.ready).toHaveBeenCalled());
    expect(surface.getAttribute("data-side")).toBe("bottom");
    expect(positioner.style.top).toBe("34px");
    cleanup();
  });

  it("rounds the position to device pixels", async () => {
    vi.stubGlobal("devicePixelRatio", 2);
    // The centre is 400.3 + 40 = 440.3 and the top 300.2 + 30.1 + 4 = 334.3. At two device pixels
    // per CSS pixel these round to 440.5 and 334.5.
    const { controller, positioner, cleanup } = run({ side: "bottom" }, new DOMRect(400.3, 300.2, 80, 30.1));
    await vi.waitFor(() => expect(controller.ready).toHaveBeenCalled());
    expect(positioner.style.left).toBe("440.5px");
    expect(positioner.style.top).toBe("334.5px");
    cleanup();
    vi.unstubAllGlobals();
  });

  it("drops a result that arrives after the clean-up", async () => {
    const { controller, positioner, cleanup } = run();
    // Runs before the pending promise can settle. No newer computation exists, so it is the
    // disposed flag alone that drops the result.
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.ready).not.toHaveBeenCalled();
    expect(positioner.style.visibility).toBe("hidden");
  });

  it("leaves the positioner hidden without an anchor or virtual anchor", async () => {
    const { controller, positioner, cleanup } = run({ controller: { anchor: null, ready: vi.fn() } });
    // Leaves time for a late reveal, which would otherwise go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(positioner.style.visibility).toBe("hidden");
    cleanup();
    expect(controller.ready).not.toHaveBeenCalled();
  });

  it("places by a virtual anchor's box", async () => {
    const box = document.createElement("div");
    box.getBoundingClientRect = () => new DOMRect(300, 200, 100, 20);
    document.body.append(box);
    // The button from run() is still the controller's anchor; measuring that instead would give
    // 440px and 334px. The virtual box gives 300 + 50 and 200 + 20 + 4.
    const { controller, positioner, cleanup } = run({ side: "bottom", virtualRef: { current: box } });
    await vi.waitFor(() => expect(controller.ready).toHaveBeenCalled());
    // The positioner measures 0 × 0 here: centred under the box, the gap below it.
    expect(positioner.style.left).toBe("350px");
    expect(positioner.style.top).toBe("224px");
    cleanup();
  });
});
