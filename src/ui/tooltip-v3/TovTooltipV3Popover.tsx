/*
 * Renders the tooltip's surface inside a positioner element and connects it to the controller
 * shared with the trigger. The popover subscribes to the controller, renders nothing until it is
 * mounted, and then hands over its element and options. Layout effects place the surface and
 * afterwards sync its arrow colours, both before paint. Pointer and focus events on the surface go
 * to the caller's handler first and then, unless prevented, to the controller. A small title
 * component is defined alongside.
 */
import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type FocusEvent,
  type HTMLAttributes,
  type PointerEvent,
  type Ref,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { joinClassNames, modifierClassNames, useMergedRefs } from "../core";
import { withStatics } from "../core/statics";
import {
  floatingCollisionPadding,
  getHoistingContainer,
  resolveSideOffset,
  type SideOffset,
} from "../floating";
import { syncTooltipV3ArrowStyle } from "./arrowRing";
import { positionTooltipV3Popover } from "./positionTooltipV3Popover";
import { useTooltipV3Controller } from "./TovTooltipV3";

/**
 * The single source for both the variant type and the modifier classes; a new variant is added
 * here and needs matching styles.
 */
export const tovTooltipV3Variants = ["dark", "light"] as const;
export type TovTooltipV3Variant = (typeof tovTooltipV3Variants)[number];

export interface TovTooltipV3PopoverProps extends HTMLAttributes<HTMLDivElement> {
  variant?: TovTooltipV3Variant;
  sideOffset?: SideOffset;
  alignOffset?: number;
  collisionPadding?: number;
  /**
   * When false the surface renders where it is written, as it also does when no hoisting container
   * is found.
   */
  hoisted?: boolean;
  /** An element whose box stands for the anchor's; the pointer leaving never closes the tooltip then. */
  virtualRef?: RefObject<Element | null>;
  onPointerDownOutside?: (event: Event) => void;
  /** The surface element. */
  ref?: Ref<HTMLDivElement>;
}

const classNames = {
  root: "TovTooltipV3Popover",
  positioner: "TovTooltipV3Popover-positioner",
  interactive: "TovTooltipV3Popover-interactive",
  variants: modifierClassNames("TovTooltipV3Popover", tovTooltipV3Variants, "variant"),
} as const;
/**
 * The arrow fill, stroke and border width names must stay equal to those in `arrowCssVars`, which
 * is what sets them on the surface.
 */
const cssVars = {
  borderRadius: "--TovTooltipV3Popover-border-radius",
  borderWidth: "--TovTooltipV3Popover-border-width",
  borderColor: "--TovTooltipV3Popover-border-color",
  arrowFill: "--TovTooltipV3Popover-arrow-fill",
  arrowStroke: "--TovTooltipV3Popover-arrow-stroke",
  arrowBorderWidth: "--TovTooltipV3Popover-arrow-border-width",
  arrowTop: "--TovTooltipV3Popover-arrow-top",
  arrowRight: "--TovTooltipV3Popover-arrow-right",
  arrowBottom: "--TovTooltipV3Popover-arrow-bottom",
  arrowLeft: "--TovTooltipV3Popover-arrow-left",
  arrowRotation: "--TovTooltipV3Popover-arrow-rotation",
  arrowBackgroundDisplay: "--TovTooltipV3Popover-arrow-background-display",
} as const;

/** The tooltip's surface, in its positioner; rendered only while the tooltip is mounted. */
export const TovTooltipV3Popover = withStatics(
  function TovTooltipV3Popover({
    id,
    variant = "dark",
    sideOffset = "sm",
    alignOffset = 0,
    collisionPadding = floatingCollisionPadding,
    hoisted = true,
    virtualRef,
    onPointerDownOutside,
    onPointerEnter,
    onPointerLeave,
    onFocus,
    onBlur,
    className,
    style,
    children,
    ref,
    ...rest
  }: TovTooltipV3PopoverProps) {
    const controller = useTooltipV3Controller("TovTooltipV3Popover");
    // The returned snapshot is unused; the subscription is there to re-render when it changes,
    // after which the current fields are read straight from the controller.
    useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
    const { mounted, anchor } = controller;
    const { side = "bottom", align = "center", interactive = false } = controller.options;
    const generatedId = useId();
    const surfaceId = id ?? generatedId;

    // `surfaceId` is not passed on, but listing it makes a changed id run this configuration
    // again.
    useLayoutEffect(() => {
      controller.configurePopover({ virtualRef, onPointerDownOutside });
    }, [controller, virtualRef, onPointerDownOutside, surfaceId]);

    const surfaceRef = useRef<HTMLDivElement>(null);
    const positionerRef = useRef<HTMLDivElement>(null);
    // Keeps its identity as long as the controller does, so an ordinary re-render gives no reason
    // to detach the element and attach it again.
    const attach = useCallback(
      (element: HTMLDivElement | null) => controller.setContent(element),
      [controller],
    );
    const mergedRef = useMergedRefs(ref, surfaceRef, attach);

    const container = hoisted ? getHoistingContainer() : null;
    const offsetPx = resolveSideOffset(sideOffset);
    // Passing either prop counts as customising, even an empty class name. The flag goes to the
    // placement code, and its negation decides whether the arrow copies the surface's computed
    // colours.
    const nativeAllowed = className === undefined && style === undefined;
    const dir = rest.dir;
    // Taken out of `style` so the effect compares a plain value; a style object written inline is
    // new at each render and would re-place the surface every time.
    const direction = style?.direction;
    useLayoutEffect(() => {
      const surface = surfaceRef.current;
      const positioner = positionerRef.current;
      if (!mounted || !surface || !positioner) return;
      // The returned value becomes the effect's cleanup, so React runs it before the next
      // placement and on unmount.
      return positionTooltipV3Popover({
        controller,
        surface,
        positioner,
        side,
        align,
        sideOffset: offsetPx,
        alignOffset,
        collisionPadding,
        hoisted,
        virtualRef,
        nativeAllowed,
      });
      // The container, direction and class are inputs: a change re-places the surface.
    }, [
      controller,
      mounted,
      anchor,
      side,
      align,
      offsetPx,
      alignOffset,
      collisionPadding,
      hoisted,
      container,
      virtualRef,
      nativeAllowed,
      dir,
      direction,
      className,
    ]);

    // Has no dependency list because any render may change the computed look. It is declared after
    // the placement effect, so it runs after it.
    useLayoutEffect(() => {
      const surface = surfaceRef.current;
      const positioner = positionerRef.current;
      if (mounted && surface && positioner) syncTooltipV3ArrowStyle(surface, positioner, !nativeAllowed);
    });

    // Must stay below the hooks, which have to run in the same order whether or not the tooltip is
    // mounted.
    if (!mounted) return null;
    const surface = (
      <div ref={positionerRef} className={classNames.positioner}>
        <div
          {...rest}
          ref={mergedRef}
          id={surfaceId}
          role="tooltip"
          tabIndex={-1}
          data-side={side}
          className={joinClassNames(
            classNames.root,
            classNames.variants[variant],
            interactive && classNames.interactive,
            className,
          )}
          style={style}
          onPointerEnter={(event: PointerEvent<HTMLDivElement>) => {
            // The caller's handler runs first so it can call preventDefault to keep the controller
            // from hearing of the event. The other three handlers follow the same rule.
            onPointerEnter?.(event);
            if (!event.defaultPrevented) controller.contentEnter();
          }}
          onPointerLeave={(event: PointerEvent<HTMLDivElement>) => {
            onPointerLeave?.(event);
            if (!event.defaultPrevented) controller.contentLeave(event.relatedTarget);
          }}
          onFocus={(event: FocusEvent<HTMLDivElement>) => {
            onFocus?.(event);
            if (!event.defaultPrevented) controller.focus();
          }}
          onBlur={(event: FocusEvent<HTMLDivElement>) => {
            onBlur?.(event);
            // `relatedTarget` is the element receiving focus, or null when there is none, for
            // instance when the window loses focus.
            if (!event.defaultPrevented) controller.blur(event.relatedTarget);
          }}
        >
          {children}
        </div>
      </div>
    );
    // A portal moves only the DOM node; React context still reaches the children and React events
    // still bubble to the component's React ancestors.
    return container ? createPortal(surface, container) : surface;
  },
  classNames,
  cssVars,
);

export interface TovTooltipV3TitleProps extends HTMLAttributes<HTMLHeadingElement> {
  ref?: Ref<HTMLHeadingElement>;
}

/**
 * Memoised, so it skips rendering when its props are shallowly equal; children written as inline
 * JSX are new each time and defeat that.
 */
export const TovTooltipV3Title = withStatics(
  memo(function TovTooltipV3Title({ className, ref, ...rest }: TovTooltipV3TitleProps) {
    return <h1 {...rest} ref={ref} className={joinClassNames("TovTooltipV3Title", className)} />;
  }),
  { root: "TovTooltipV3Title" },
  {},
);
