/*
 * Turns a single child element into the tooltip's anchor and translates its pointer, mouse, focus
 * and key events into controller calls. Each render merges the child's props with the trigger's
 * and chains their handlers ahead of the controller's. A memory object that survives renders links
 * related events, such as a touch and the mouse events that follow it, or a focus and later key
 * presses. The ref registers the element as anchor and releases it on unmount, and a layout effect
 * restores the tooltip's description after each render.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactElement,
  type Ref,
  type SyntheticEvent,
} from "react";
import { joinClassNames, useMergedRefs } from "../core";
import { withStatics } from "../core/statics";
import { useTooltipV3Controller } from "./TovTooltipV3";
import type { TooltipV3Controller } from "./TooltipV3Controller";

export interface TovTooltipV3TriggerProps extends HTMLAttributes<HTMLElement> {
  /** One element, made the anchor; it keeps its own element type. Without one a div is rendered. */
  children?: ReactElement;
  ref?: Ref<HTMLElement>;
}

type Handler = (event: SyntheticEvent) => void;
type Props = Record<string, unknown>;

/**
 * Written by the event handlers and read by later ones. Changing it causes no render, so nothing
 * drawn may depend on it.
 */
interface PointerMemory {
  pointerType: string | null;
  /**
   * Stays true once set; from then on mouse leave is ignored, because pointer leave reports the
   * same exit.
   */
  sawPointerEvent: boolean;
  pointerEnterPrevented: boolean;
  pointerMovePrevented: boolean;
  /**
   * True after a focus that matched :focus-visible or after an accepted key press, and cleared on
   * blur. While it is true, further key presses do nothing.
   */
  keyboardMode: boolean;
}

/**
 * Needs a capital after "on": "onFocus" passes, "once" does not.
 */
const isHandlerName = (name: string) => /^on[A-Z]/.test(name);

function matches(element: Element, selector: string): boolean {
  try {
    // `matches` throws on a selector the environment does not know, such as :focus-visible in an
    // older one; that counts as no match.
    return element.matches(selector);
  } catch {
    return false;
  }
}

/** The controller's side of the trigger's events. */
function controllerHandlers(controller: TooltipV3Controller, memory: PointerMemory): Record<string, Handler> {
  const pointer = (event: SyntheticEvent) => event as unknown as PointerEvent;
  const anchorAndMove = (element: HTMLElement) => {
    // The anchor is set before the move is reported, so the controller already has the right
    // element when it handles the move.
    controller.setAnchor(element);
    controller.pointerMove();
  };
  return {
    onPointerEnter: (event) => {
      memory.sawPointerEvent = true;
      // Recorded for touch as well, before the check, because the mouse enter and move handlers
      // use it to drop the events that follow a touch.
      memory.pointerType = pointer(event).pointerType;
      if (memory.pointerType !== "touch") controller.pointerEnter();
    },
    onPointerMove: (event) => {
      memory.sawPointerEvent = true;
      const { pointerType } = pointer(event);
      const element = event.currentTarget as HTMLElement;
      // Pens and disabled controls get no mouse events; their pointer events stand in.
      if (pointerType !== "touch" && (pointerType === "pen" || matches(element, ":disabled")))
        anchorAndMove(element);
    },
    onPointerLeave: (event) => {
      memory.sawPointerEvent = true;
      controller.pointerLeave(pointer(event));
    },
    onPointerDown: () => {
      memory.sawPointerEvent = true;
      controller.pointerDown();
    },
    onMouseEnter: () => {
      // With a mouse this reports an enter that the pointer event has already reported. A touch,
      // or a pointer enter that was prevented, blocks it.
      if (memory.pointerType === "touch" || memory.pointerEnterPrevented) return;
      controller.pointerEnter();
    },
    onMouseMove: (event) => {
      if (memory.pointerType === "touch" || memory.pointerMovePrevented) return;
      anchorAndMove(event.currentTarget as HTMLElement);
    },
    onMouseLeave: (event) => {
      // A fallback for environments that send mouse events without pointer events.
      if (!memory.sawPointerEvent) controller.pointerLeave(event as unknown as MouseEvent);
    },
    onFocus: (event) => {
      const element = event.currentTarget as HTMLElement;
      // React's focus event bubbles, so focus landing on something inside the anchor arrives here
      // as well and is left out.
      if (event.target !== element) return;
      // Tells keyboard focus from a mouse click's focus; only the former opens the tooltip from
      // here.
      memory.keyboardMode = matches(element, ":focus-visible");
      if (!memory.keyboardMode) return;
      controller.setAnchor(element);
      controller.focus();
    },
    onBlur: (event) => {
      memory.keyboardMode = false;
      controller.blur((event as unknown as FocusEvent).relatedTarget);
    },
    onKeyDown: (event) => {
      const keyboard = event as unknown as KeyboardEvent;
      const element = event.currentTarget as HTMLElement;
      if (memory.keyboardMode || keyboard.metaKey || keyboard.altKey || keyboard.ctrlKey) return;
      if (event.target !== element) return;
      // After the other handlers of this key press, so one of them can prevent the opening.
      queueMicrotask(() => {
        // Checked again inside the microtask, since a handler of the same key press may have
        // prevented it or moved focus elsewhere.
        if (keyboard.defaultPrevented || element.ownerDocument.activeElement !== element) return;
        // Set before the Escape check, so Escape uses up the chance: after a mouse focus and then
        // Escape, pressing another key opens nothing until the anchor is blurred and focused
        // again.
        memory.keyboardMode = true;
        if (keyboard.key === "Escape") return;
        controller.setAnchor(element);
        controller.focus();
      });
    },
  };
}

/**
 * One handler per event name: the child's, then (unless prevented) the trigger's, then
 * (unless prevented) the controller's. Whether a pointer enter or move was prevented is
 * kept, since it also blocks the mouse event that follows it.
 */
export function mergeTriggerHandlers(
  childProps: Props,
  triggerProps: Props,
  own: Record<string, Handler>,
  memory: Pick<PointerMemory, "pointerEnterPrevented" | "pointerMovePrevented">,
): Record<string, Handler> {
  // The union of all three sources, so a handler that only one of them has still gets its wrapper.
  const names = new Set(
    [...Object.keys(triggerProps), ...Object.keys(childProps), ...Object.keys(own)].filter(isHandlerName),
  );
  const merged: Record<string, Handler> = {};
  for (const name of names) {
    const fromChild = childProps[name] as Handler | undefined;
    const fromTrigger = triggerProps[name] as Handler | undefined;
    const fromController = own[name];
    merged[name] = (event) => {
      fromChild?.(event);
      if (!event.defaultPrevented) fromTrigger?.(event);
      // Stored on each enter, whether true or false, so an earlier prevented event does not keep
      // blocking later ones. It is read after both outside handlers have run, so either of them
      // can prevent it.
      if (name === "onPointerEnter") memory.pointerEnterPrevented = event.defaultPrevented;
      if (name === "onPointerMove") memory.pointerMovePrevented = event.defaultPrevented;
      if (!event.defaultPrevented) fromController?.(event);
    };
  }
  return merged;
}

/** Makes its single child the tooltip's anchor, keeping the child's element type. */
export const TovTooltipV3Trigger = withStatics(
  function TovTooltipV3Trigger({ children, ref, ...triggerProps }: TovTooltipV3TriggerProps) {
    const controller = useTooltipV3Controller("TovTooltipV3Trigger");
    // No child leads to the div fallback; anything else that is not exactly one element, such as
    // an array or text, makes Children.only throw.
    const child = children === undefined || children === null ? null : Children.only(children);
    if (child !== null && !isValidElement<Props>(child))
      throw new Error("TovTooltipV3Trigger takes one element");
    const childProps: Props = child ? (child.props as Props) : {};

    // React keeps the object from the first render and discards the later literals, so the
    // memoised handlers and the per-render wrappers share one memory.
    const memory = useRef<PointerMemory>({
      pointerType: null,
      sawPointerEvent: false,
      pointerEnterPrevented: false,
      pointerMovePrevented: false,
      keyboardMode: false,
    }).current;
    const own = useMemo(() => controllerHandlers(controller, memory), [controller, memory]);

    const element = useRef<HTMLElement | null>(null);
    const attach = useCallback(
      (next: HTMLElement | null) => {
        if (next) {
          element.current = next;
          // Claims the anchor only when there is none, so mounting does not take it from an
          // element already in use. Events on this element can still claim it later.
          if (!controller.anchor) controller.setAnchor(next);
          return;
        }
        // React passes null on detach, so the element has to be remembered to tell whether it was
        // the anchor. If the controller has moved on to another element, that anchor is left
        // alone.
        const previous = element.current;
        element.current = null;
        if (previous && controller.anchor === previous) controller.setAnchor(null);
      },
      [controller],
    );
    // Cloning with a new ref replaces the child's own, so the child's is merged in to keep it
    // working.
    const mergedRef = useMergedRefs<HTMLElement>(ref, childProps.ref as Ref<HTMLElement> | undefined, attach);

    // The re-rendered attribute may have dropped the tooltip's id; put it back before paint.
    useLayoutEffect(() => {
      controller.syncDescription();
    });

    // "t" and "c" give "t c". With neither, the empty string becomes undefined and the attribute
    // is omitted.
    const describedBy =
      [triggerProps["aria-describedby"], childProps["aria-describedby"] as string | undefined]
        .filter(Boolean)
        .join(" ") || undefined;
    // Order decides conflicts: the child's props override the trigger's, then the merged handlers
    // and combined fields override both. With ids "a" on the trigger and "b" on the child, the
    // result is "b". Tab index falls back from child to trigger to 0 through `??`, so an explicit
    // -1 is kept.
    const props: Props = {
      ...triggerProps,
      ...childProps,
      ...mergeTriggerHandlers(childProps, triggerProps as Props, own, memory),
      tabIndex: (childProps.tabIndex as number | undefined) ?? triggerProps.tabIndex ?? 0,
      className: joinClassNames(
        "TovTooltipV3Trigger",
        triggerProps.className,
        childProps.className as string | undefined,
      ),
      style: { ...triggerProps.style, ...(childProps.style as CSSProperties | undefined) },
      "aria-describedby": describedBy,
      ref: mergedRef,
    };
    // cloneElement keeps the child's type, key and children, so no wrapper element is added to the
    // layout.
    return child ? cloneElement(child, props) : <div {...props} />;
  },
  { root: "TovTooltipV3Trigger" },
  {},
);
