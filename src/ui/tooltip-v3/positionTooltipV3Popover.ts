/*
 * Names the anchor for the stylesheet or computes coordinates, and keeps the positioner hidden
 * until one of the two has supplied a position. The native path writes its gap and transform
 * origin and reveals at once; the floating path reveals when its first asynchronous result has
 * been written. A native tooltip can change over to floating, but never back. Both paths share the
 * closure's arrow size and a replaceable update function, which the resize and mutation observers
 * call when the arrow changes. The returned clean-up has to run to stop the observers and give the
 * anchor its former names back.
 */
import {
  arrow,
  autoUpdate,
  computePosition,
  flip,
  limitShift,
  offset,
  platform,
  shift,
  type ReferenceElement,
} from "@floating-ui/dom";
import { floatingPlacement, sideOfPlacement, type FloatingAlign, type FloatingSide } from "../floating";
import { applyTooltipV3ArrowRing } from "./arrowRing";

export interface TooltipV3PositionInput {
  /**
   * The anchor is read once per call, so a later change of it goes unnoticed. ready() runs at most
   * once, and on the native path it runs before the clean-up has been returned.
   */
  controller: { readonly anchor: HTMLElement | null; ready(): void };
  surface: HTMLElement;
  positioner: HTMLElement;
  side?: FloatingSide;
  align?: FloatingAlign;
  /** Pixels. */
  sideOffset: number;
  /**
   * Moves a centred tooltip along the anchor's edge and shifts start or end alignment. Any value
   * but 0 rules out native placement.
   */
  alignOffset: number;
  collisionPadding: number;
  hoisted: boolean;
  /**
   * When given, its element is measured in place of the anchor, and placement is always floating.
   */
  virtualRef?: { readonly current: Element | null };
  /** The caller gave the surface neither a class nor a style. */
  nativeAllowed: boolean;
}

export const ARROW_CLASS = "TovTooltipV3Arrow";
export const FALLBACK_ANIMATION = "TovTooltipV3Fallback";
const ARROW_PADDING_PX = 4;

export const positionerVars = {
  anchor: "--TovTooltipV3Popover-anchor",
  gap: "--TovTooltipV3Popover-gap",
  padding: "--TovTooltipV3Popover-padding",
  transformOrigin: "--popover-transform-origin",
} as const;

/**
 * Shared by all tooltips of the page, so that two open at once never use the same anchor name.
 */
let anchorNameCounter = 0;

/** The surface's own arrow: the first one whose nearest surface is this one. */
export function findTooltipV3Arrow(surface: HTMLElement): HTMLElement | null {
  for (const element of surface.querySelectorAll<HTMLElement>(`.${ARROW_CLASS}`)) {
    // The search starts at the parent, so an arrow inside a nested tooltip finds that inner
    // surface first and is passed over.
    if (element.parentElement?.closest(".TovTooltipV3Popover") === surface) return element;
  }
  return null;
}

function supportsPopover(element: HTMLElement): boolean {
  return typeof element.showPopover === "function" && typeof element.hidePopover === "function";
}

function supportsAnchorPositioning(): boolean {
  // Reading through globalThis gives undefined where there is no CSS object, while a bare CSS
  // would throw.
  const supports = globalThis.CSS?.supports;
  if (typeof supports !== "function") return false;
  return (
    CSS.supports("anchor-name: --tooltip") &&
    CSS.supports("container-type: anchored") &&
    CSS.supports("justify-self: anchor-center")
  );
}

/** The CSS supports every feature native placement needs (popover, anchors, anchored containers). */
export function tooltipV3NativeSupported(positioner: HTMLElement): boolean {
  return supportsPopover(positioner) && supportsAnchorPositioning();
}

function isPopoverOpen(element: HTMLElement): boolean {
  try {
    // A browser that does not know this pseudo-class throws on the selector, which counts as not
    // open.
    return element.matches(":popover-open");
  } catch {
    return false;
  }
}

/**
 * Snaps to whole device pixels: 334.3 at a ratio of 2 becomes 668.6, then 669, then 334.5.
 */
const roundToDevice = (value: number, ratio: number) => Math.round(value * ratio) / ratio;

/**
 * Places a tooltip surface next to its anchor. Plain tooltips are placed by the stylesheet
 * through CSS anchor positioning (the script only names the anchor); the browser reports a
 * fallback through an animation, and then, as whenever native placement is impossible,
 * the floating computation takes over. Returns the clean-up.
 */
export function positionTooltipV3Popover(input: TooltipV3PositionInput): () => void {
  const {
    controller,
    surface,
    positioner,
    side = "bottom",
    align = "center",
    sideOffset,
    alignOffset,
    collisionPadding,
    hoisted,
    virtualRef,
    nativeAllowed,
  } = input;
  const anchor = controller.anchor;

  let arrowElement = findTooltipV3Arrow(surface);
  // A missing element, a missing attribute and text that is no number all give 0, never NaN.
  const sizeFromAttribute = (element: HTMLElement | null) => Number(element?.getAttribute("data-size")) || 0;
  let arrowHeight = sizeFromAttribute(arrowElement);
  let arrowWidth = arrowHeight;
  let disposed = false;
  let floatingStarted = false;
  let revealed = false;
  let sequence = 0;
  let update: () => void = () => {};
  let stopAutoUpdate: (() => void) | null = null;
  let removeAnimationListener: (() => void) | null = null;
  let restoreAnchorName: (() => void) | null = null;

  const reveal = () => {
    if (revealed) return;
    revealed = true;
    positioner.style.removeProperty("visibility");
    controller.ready();
  };

  const native =
    nativeAllowed &&
    tooltipV3NativeSupported(positioner) &&
    anchor !== null &&
    !virtualRef &&
    hoisted &&
    align === "center" &&
    alignOffset === 0 &&
    !arrowElement?.hasAttribute("data-custom-style");

  positioner.setAttribute("data-positioning", native ? "native" : "floating");
  positioner.setAttribute("data-side", side);
  positioner.style.setProperty(positionerVars.padding, `${collisionPadding}px`);
  // Hidden by visibility rather than display, so the box can still be measured. This comes before
  // showPopover, which would otherwise show the tooltip unplaced.
  positioner.style.visibility = "hidden";
  if (hoisted && supportsPopover(positioner)) {
    // The top layer: above every stacking context of the page, dialogs included.
    positioner.setAttribute("popover", "manual");
    if (!isPopoverOpen(positioner)) positioner.showPopover();
  }

  const startFloating = () => {
    // Several triggers can ask for the change to floating; only the first one before the clean-up
    // takes effect.
    if (floatingStarted || disposed) return;
    floatingStarted = true;
    positioner.setAttribute("data-positioning", "floating");
    const reference = floatingReference(anchor, virtualRef);
    // With nothing to measure, no update is installed and ready() is not called.
    if (!reference) return;
    // Without a real arrow, this empty element lets the arrow step still report where the anchor's
    // centre lies, which the transform origin needs.
    const spare = document.createElement("div");
    const rtlPlatform = {
      ...platform,
      // Direction is taken from the surface, since a direction set there would not show on the
      // positioner that is being measured.
      isRTL: () => getComputedStyle(surface).direction === "rtl",
    };
    // Half the arrow's height widens the gap: a sideOffset of 4 with a 12px arrow gives 10px. For
    // start and end alignment alignmentAxis replaces crossAxis; for centred placement only
    // crossAxis counts.
    update = () => {
      const computation = ++sequence;
      void computePosition(reference, positioner, {
        placement: floatingPlacement(side, align),
        strategy: "fixed",
        platform: rtlPlatform,
        middleware: [
          offset({
            mainAxis: sideOffset + arrowHeight / 2,
            crossAxis: align === "center" ? alignOffset : 0,
            alignmentAxis: alignOffset,
          }),
          flip({ padding: collisionPadding }),
          shift({ padding: collisionPadding, limiter: limitShift() }),
          arrow({ element: arrowElement ?? spare, padding: ARROW_PADDING_PX }),
        ],
      }).then((result) => {
        // A newer computation or the clean-up overtook this one.
        if (disposed || computation !== sequence) return;
        const ratio = window.devicePixelRatio || 1;
        positioner.style.left = `${roundToDevice(result.x, ratio)}px`;
        positioner.style.top = `${roundToDevice(result.y, ratio)}px`;
        const finalSide = sideOfPlacement(result.placement);
        // The attribute is written before the ring is derived, because the border fallback depends
        // on the side. The ring is derived again only for surfaces the caller may have styled.
        if (surface.getAttribute("data-side") !== finalSide) {
          surface.setAttribute("data-side", finalSide);
          if (!nativeAllowed) applyTooltipV3ArrowRing(surface, getComputedStyle(surface));
        }
        const arrowData = result.middlewareData.arrow;
        // Only the axis along the facing edge is reported. Clearing the other one removes what an
        // earlier side left behind.
        if (arrowElement) {
          arrowElement.style.left = arrowData?.x != null ? `${arrowData.x}px` : "";
          arrowElement.style.top = arrowData?.y != null ? `${arrowData.y}px` : "";
        }
        const hw = arrowWidth / 2;
        const hh = arrowHeight / 2;
        // Turns the arrow's start into its centre: 24px with a 12px arrow gives 30px. The fallback
        // on the unreported axis is not used by floatingOrigin.
        const x = arrowData?.x != null ? arrowData.x + hw : -hw;
        const y = arrowData?.y != null ? arrowData.y + hh : -hh;
        surface.style.setProperty(positionerVars.transformOrigin, floatingOrigin(finalSide, x, y, hw, hh));
        reveal();
      });
    };
    // autoUpdate runs the update once straight away, then again on scrolling, resizing and layout
    // shifts until it is stopped.
    stopAutoUpdate = autoUpdate(reference, positioner, update);
  };

  if (native && anchor) {
    const name = `--tov-tooltip-v3-${++anchorNameCounter}`;
    const inlineValue = anchor.style.getPropertyValue("anchor-name");
    const inlinePriority = anchor.style.getPropertyPriority("anchor-name");
    // An inline value hides names set by a stylesheet, so the computed ones are carried along:
    // "--menu" becomes "--menu, --tov-tooltip-v3-3". The inline value is kept separately, because
    // only that is restored.
    const computedNames = getComputedStyle(anchor).getPropertyValue("anchor-name").trim();
    const hasNames = computedNames !== "" && computedNames !== "none";
    anchor.style.setProperty("anchor-name", hasNames ? `${computedNames}, ${name}` : name);
    restoreAnchorName = () => {
      if (inlineValue) anchor.style.setProperty("anchor-name", inlineValue, inlinePriority);
      else anchor.style.removeProperty("anchor-name");
    };
    positioner.style.setProperty(positionerVars.anchor, name);
    update = () => {
      if (floatingStarted) return;
      positioner.style.setProperty(positionerVars.gap, `${sideOffset + arrowHeight / 2}px`);
      surface.style.setProperty(
        positionerVars.transformOrigin,
        nativeOrigin(side, arrowElement !== null, arrowWidth, arrowHeight),
      );
    };
    const onAnimationStart = (event: AnimationEvent) => {
      // Animation events bubble, so a nested tooltip's fallback would also reach this listener of
      // an enclosing surface. Stopping the event here keeps the change to the surface concerned.
      if (event.animationName !== FALLBACK_ANIMATION || event.pseudoElement !== "::before") return;
      event.stopPropagation();
      startFloating();
    };
    surface.addEventListener("animationstart", onAnimationStart);
    removeAnimationListener = () => surface.removeEventListener("animationstart", onAnimationStart);
    // Gap and origin have to be in place before the surface becomes visible.
    update();
    reveal();
  } else {
    startFloating();
  }

  // Looks up update at call time, so the observers follow the change from native to floating.
  const runUpdate = () => update();
  const resizeObserver =
    typeof ResizeObserver === "undefined"
      ? null
      : new ResizeObserver((entries) => {
          // Only one arrow is observed at a time, so the first entry is the arrow. Without a
          // reported border box the former size stays in use.
          const box = entries[0]?.borderBoxSize?.[0];
          if (box) {
            arrowHeight = box.blockSize;
            arrowWidth = box.inlineSize;
          }
          runUpdate();
        });
  if (arrowElement) resizeObserver?.observe(arrowElement);
  const mutationObserver =
    typeof MutationObserver === "undefined"
      ? null
      : new MutationObserver(() => {
          const next = findTooltipV3Arrow(surface);
          if (next !== arrowElement) {
            if (arrowElement) resizeObserver?.unobserve(arrowElement);
            arrowElement = next;
            // The attribute supplies a size until the observer reports the measured one.
            arrowHeight = arrowWidth = sizeFromAttribute(next);
            if (next) resizeObserver?.observe(next);
            // A custom-styled arrow rules out native placement. Changing over first makes the
            // following runUpdate use the floating computation.
            if (next?.hasAttribute("data-custom-style")) startFloating();
            runUpdate();
          } else if (arrowElement?.hasAttribute("data-custom-style")) {
            startFloating();
          }
        });
  // The attribute filter keeps the style and data-side writes made during placement from
  // triggering this observer.
  mutationObserver?.observe(surface, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["data-custom-style"],
  });

  return () => {
    // Set first, so that a computation still under way writes nothing after the clean-up.
    disposed = true;
    resizeObserver?.disconnect();
    mutationObserver?.disconnect();
    stopAutoUpdate?.();
    removeAnimationListener?.();
    restoreAnchorName?.();
    if (arrowElement) {
      arrowElement.style.left = "";
      arrowElement.style.top = "";
    }
    surface.style.removeProperty(positionerVars.transformOrigin);
    if (positioner.hasAttribute("popover")) {
      // Hiding comes before the attribute is removed, since hidePopover throws on an element that
      // is no popover.
      if (isPopoverOpen(positioner)) positioner.hidePopover();
      positioner.removeAttribute("popover");
    }
    positioner.style.left = "";
    positioner.style.top = "";
  };
}

/** What the floating computation measures: the anchor, or a stand-in with the virtual anchor's box. */
function floatingReference(
  anchor: HTMLElement | null,
  virtualRef: { readonly current: Element | null } | undefined,
): ReferenceElement | null {
  if (!virtualRef) return anchor;
  const empty = () => new DOMRect(0, 0, 0, 0);
  const referenced = virtualRef.current;
  return {
    // The ref is read at each measurement, so a replaced element is followed. If both it and the
    // anchor are absent, an empty box at the window's corner is used.
    getBoundingClientRect: () =>
      virtualRef.current?.getBoundingClientRect() ?? anchor?.getBoundingClientRect() ?? empty(),
    contextElement: referenced instanceof Element ? referenced : (anchor ?? undefined),
  };
}

/** The transform origin of a natively placed surface: the arrow tip, or the middle of the facing edge. */
export function nativeOrigin(side: FloatingSide, hasArrow: boolean, width: number, height: number): string {
  const centre = hasArrow ? "calc(50% - var(--TovTooltipV3Popover-border-width))" : "50%";
  // Half the arrow's size puts the origin outside the surface: a 12px arrow on top gives calc(100%
  // + 6px), below the bottom edge.
  switch (side) {
    case "top":
      return `${centre} calc(100% + ${height / 2}px)`;
    case "bottom":
      return `${centre} ${-height / 2}px`;
    case "left":
      return `calc(100% + ${width / 2}px) ${centre}`;
    case "right":
      return `${-width / 2}px ${centre}`;
  }
}

/** The floating surface's transform origin: the arrow's centre projected onto the edge facing the anchor. */
export function floatingOrigin(side: FloatingSide, x: number, y: number, hw: number, hh: number): string {
  // x counts only for top and bottom, y only for left and right; the other axis is fixed by the
  // edge and half the arrow.
  switch (side) {
    case "top":
      return `${x}px calc(100% + ${hh}px)`;
    case "bottom":
      return `${x}px ${-hh}px`;
    case "left":
      return `calc(100% + ${hw}px) ${y}px`;
    case "right":
      return `${-hw}px ${y}px`;
  }
}
