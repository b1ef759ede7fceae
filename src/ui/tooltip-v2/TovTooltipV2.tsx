/*
 * Builds a tooltip from a provider, a trigger and a popover that share one headless store through
 * context. The trigger turns its child into the anchor and links it to the popover's id; the
 * popover reads the open state and placement back from the store. While open, the popover also
 * listens for presses on the document, so that a caller can veto a dismissal before the headless
 * tooltip acts on it. Trigger and popover both throw when rendered outside the provider.
 */
import {
  Tooltip,
  TooltipAnchor,
  TooltipProvider,
  useStoreState,
  useTooltipStore,
  type TooltipStore,
} from "@ariakit/react";
import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  useEffect,
  useMemo,
  useRef,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { createContext, joinClassNames, useStableCallback } from "../core";
import { withStatics } from "../core/statics";
import {
  Hoisted,
  floatingCollisionPadding,
  floatingPlacement,
  resolveSideOffset,
  sideOfPlacement,
  virtualAnchorRect,
  type FloatingAlign,
  type FloatingSide,
  type SideOffset,
} from "../floating";

/**
 * `interactive` travels beside the store because the store has no such setting; the popover turns
 * it into a class name.
 */
interface TooltipContextValue {
  store: TooltipStore;
  interactive: boolean;
}

const [TooltipContextProvider, useTooltipContext] = createContext<TooltipContextValue>("TovTooltipV2");

export interface TovTooltipV2Props {
  /** Controlled open state; uncontrolled (closed at first) when absent. */
  open?: boolean;
  /**
   * Receives each open or close request; with a controlled `open`, the tooltip changes only once
   * the caller passes the new value back.
   */
  onOpenChange?: (open: boolean) => void;
  /** Show delay in ms. */
  delayDuration?: number;
  /** How long after a tooltip hides another one still opens without delay, in ms. */
  skipDelayDuration?: number;
  /** The surface takes the pointer, so it can be moved onto. */
  interactive?: boolean;
  /**
   * The preferred side; the popover marks the side it really got in `data-side`.
   */
  side?: FloatingSide;
  align?: FloatingAlign;
  children?: ReactNode;
}

/** A tooltip's state scope: one trigger and one popover inside. */
export function TovTooltipV2({
  open,
  onOpenChange,
  delayDuration = 0,
  skipDelayDuration = 0,
  interactive = false,
  side = "bottom",
  align = "center",
  children,
}: TovTooltipV2Props) {
  const setOpen = useStableCallback(onOpenChange);
  const store = useTooltipStore({
    open,
    setOpen,
    placement: floatingPlacement(side, align),
    showTimeout: delayDuration,
    hideTimeout: 0,
    skipTimeout: skipDelayDuration,
  });
  // Memoised so that a re-render of the provider alone does not re-render the trigger and popover
  // through the context.
  const value = useMemo(() => ({ store, interactive }), [store, interactive]);
  return (
    <TooltipProvider store={store}>
      <TooltipContextProvider value={value}>{children}</TooltipContextProvider>
    </TooltipProvider>
  );
}

export interface TovTooltipV2TriggerProps {
  "aria-describedby"?: string;
  /** One element, made the tooltip's anchor; it keeps its own element type. */
  children: ReactElement;
  className?: string;
}

/** The caller's description ids followed by the tooltip content's id; undefined when both are empty. */
export function describedByWithTooltip(
  own: string | undefined,
  contentId: string | undefined,
): string | undefined {
  // Blank own ids trim to an empty string and drop out with the missing ones: " " and undefined
  // leave an empty list, while "hint" and "tip-1" give "hint tip-1".
  const ids = [own?.trim(), contentId].filter((id): id is string => !!id);
  return ids.length ? ids.join(" ") : undefined;
}

/**
 * Takes exactly one element and adds the anchor's behaviour to it without a wrapper, so the child
 * must accept the props and ref handed to it.
 */
export const TovTooltipV2Trigger = withStatics(
  function TovTooltipV2Trigger({
    children,
    className,
    "aria-describedby": describedBy,
    ...rest
  }: TovTooltipV2TriggerProps) {
    const { store } = useTooltipContext("TovTooltipV2Trigger");
    // Undefined while no popover is mounted; selecting only the id re-renders the trigger when it
    // appears, changes or goes away.
    const contentId = useStoreState(store, (state) => state.contentElement?.id);
    const child = Children.only(children);
    if (!isValidElement<Record<string, unknown>>(child))
      throw new Error("TovTooltipV2Trigger takes one element");
    const childDescribedBy = child.props["aria-describedby"] as string | undefined;
    // Joined in two steps to fix the order: the child's own ids, then those given to the trigger,
    // then the tooltip's. The clone replaces the child's attribute, so its ids would be lost if
    // they were not read first.
    const own = describedByWithTooltip(childDescribedBy, describedBy);
    const anchor = cloneElement(child, { "aria-describedby": describedByWithTooltip(own, contentId) });
    return (
      <TooltipAnchor
        {...rest}
        store={store}
        render={anchor}
        className={joinClassNames("TovTooltipV2Trigger", className)}
      />
    );
  },
  { root: "TovTooltipV2Trigger" },
  {},
);

export type TovTooltipV2Variant = "dark" | "light";

export interface TovTooltipV2PopoverProps extends HTMLAttributes<HTMLDivElement> {
  variant?: TovTooltipV2Variant;
  sideOffset?: SideOffset;
  alignOffset?: number;
  collisionPadding?: number;
  /**
   * Passed to the hoisting wrapper, which takes the place of the headless tooltip's own portal.
   */
  hoisted?: boolean;
  /** An element whose box is used as the anchor's box; the tooltip then never hides on hover outside. */
  virtualRef?: RefObject<Element | null>;
  /**
   * Called with the native event for a press outside both anchor and popover; calling
   * `preventDefault()` on it keeps the tooltip open.
   */
  onPointerDownOutside?: (event: Event) => void;
  ref?: Ref<HTMLDivElement>;
}

const pressEventTypes = new Set(["pointerdown", "mousedown", "touchstart"]);

const popoverClassNames = {
  root: "TovTooltipV2Popover",
  interactive: "TovTooltipV2Popover-interactive",
  variants: { dark: "TovTooltipV2Popover-variant-dark", light: "TovTooltipV2Popover-variant-light" },
} as const;
const popoverCssVars = {
  borderRadius: "--TovTooltipV2Popover-border-radius",
  borderWidth: "--TovTooltipV2Popover-border-width",
  borderColor: "--TovTooltipV2Popover-border-color",
} as const;

/**
 * Places and styles the surface and decides whether a press outside may close it. Remaining props
 * are spread last, so they win over the defaults set here.
 */
export const TovTooltipV2Popover = withStatics(
  function TovTooltipV2Popover({
    variant = "dark",
    sideOffset = "sm",
    alignOffset = 0,
    collisionPadding = floatingCollisionPadding,
    hoisted = true,
    virtualRef,
    onPointerDownOutside,
    className,
    children,
    ...rest
  }: TovTooltipV2PopoverProps) {
    const { store, interactive } = useTooltipContext("TovTooltipV2Popover", { wording: "within a" });
    // Taken from the current placement, not the requested one, since positioning may flip the
    // tooltip when there is too little room.
    const side = useStoreState(store, (state) => sideOfPlacement(state.currentPlacement));
    const open = useStoreState(store, "open");
    // Re-rendered when the tooltip mounts, so the hoisting container is looked up afresh.
    useStoreState(store, "mounted");
    // A ref, because it is written and read inside event handlers and must be current at once
    // without a render.
    const keepForThisPress = useRef(false);
    const reportPressOutside = useStableCallback(onPointerDownOutside);
    // The headless tooltip dismisses on the click or focus that follows a press outside;
    // the press itself is seen here first, so the caller can veto the whole interaction.
    useEffect(() => {
      if (!open) return;
      // The anchor may live in another document, such as a frame's, whose presses never reach the
      // global one.
      const doc = store.getState().anchorElement?.ownerDocument ?? document;
      const onPress = (event: Event) => {
        const { contentElement, anchorElement } = store.getState();
        const target = event.target;
        // Cleared before anything else, so a veto from an earlier press cannot carry over, even
        // when this press lands inside and returns early.
        keepForThisPress.current = false;
        if (target instanceof Node && (contentElement?.contains(target) || anchorElement?.contains(target)))
          return;
        if (pressEventTypes.has(event.type)) reportPressOutside(event);
        // Read after the callback has returned, so the veto must be synchronous. A press that an
        // earlier listener had already prevented keeps the tooltip open too.
        keepForThisPress.current = event.defaultPrevented;
      };
      // Ends the veto at the next key, so that moving the focus away by keyboard can still dismiss
      // the tooltip after a prevented press.
      const onKey = () => {
        keepForThisPress.current = false;
      };
      // Capturing on the document sees the press before the handlers of the pressed element, which
      // therefore cannot hide it by stopping propagation.
      doc.addEventListener("pointerdown", onPress, true);
      doc.addEventListener("keydown", onKey, true);
      return () => {
        doc.removeEventListener("pointerdown", onPress, true);
        doc.removeEventListener("keydown", onKey, true);
      };
    }, [open, store, reportPressOutside]);
    // Undefined without a virtual element, which leaves the trigger as the thing to position
    // against.
    const getAnchorRect = useMemo(
      () => (virtualRef ? () => virtualAnchorRect(virtualRef) : undefined),
      [virtualRef],
    );
    // The dismissal check is a function so that it reads the ref when the click or focus arrives;
    // a plain value would be fixed at render time, before the press.
    return (
      <Hoisted hoisted={hoisted}>
        <Tooltip
          store={store}
          portal={false}
          unmountOnHide
          gutter={resolveSideOffset(sideOffset)}
          shift={alignOffset}
          overflowPadding={collisionPadding}
          getAnchorRect={getAnchorRect}
          hideOnHoverOutside={!virtualRef}
          hideOnInteractOutside={() => !keepForThisPress.current}
          data-side={side}
          className={joinClassNames(
            popoverClassNames.root,
            popoverClassNames.variants[variant],
            interactive && popoverClassNames.interactive,
            className,
          )}
          {...rest}
        >
          {children}
        </Tooltip>
      </Hoisted>
    );
  },
  popoverClassNames,
  popoverCssVars,
);

export interface TovTooltipV2TextProps extends HTMLAttributes<HTMLElement> {
  ref?: Ref<HTMLElement>;
}

/**
 * `ref` is typed for any HTMLElement in the shared props, so it is narrowed to the heading here;
 * the class name comes after the spread and joins the caller's.
 */
export const TovTooltipV2Title = withStatics(
  memo(function TovTooltipV2Title({ className, ref, ...rest }: TovTooltipV2TextProps) {
    return (
      <h1
        {...rest}
        ref={ref as Ref<HTMLHeadingElement>}
        className={joinClassNames("TovTooltipV2Title", className)}
      />
    );
  }),
  { root: "TovTooltipV2Title" },
  {},
);

/**
 * Body text as a paragraph, built the same way as the title; being memoised, it skips renders in
 * which its props are unchanged.
 */
export const TovTooltipV2Text = withStatics(
  memo(function TovTooltipV2Text({ className, ref, ...rest }: TovTooltipV2TextProps) {
    return (
      <p
        {...rest}
        ref={ref as Ref<HTMLParagraphElement>}
        className={joinClassNames("TovTooltipV2Text", className)}
      />
    );
  }),
  { root: "TovTooltipV2Text" },
  {},
);
