import { Dialog, DialogProvider } from "@ariakit/react";
import {
  memo,
  useCallback,
  type ComponentPropsWithRef,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
  type Ref,
} from "react";
import { joinClassNames, useStableCallback } from "../core";
import { withStatics } from "../core/statics";
import { Hoisted } from "../floating";
import { shouldCloseOnOutside, type PreventCloseOnOutsideClick } from "./outsideRule";

export interface TovDialogV2Props {
  /** The dialog shows exactly while this is true. */
  open: boolean;
  /** Every request to close (Escape, outside interaction, a close control) calls it with false. */
  onOpenChange(open: boolean): void;
  children?: ReactNode;
}

/** The dialog's state scope: owns nothing but the open flag its caller hands in. */
export function TovDialogV2({ open, onOpenChange, children }: TovDialogV2Props) {
  const setOpen = useStableCallback((next: boolean) => onOpenChange(next));
  return (
    <DialogProvider open={open} setOpen={setOpen}>
      {children}
    </DialogProvider>
  );
}

export const tovDialogV2SurfaceVariants = ["dark", "light"] as const;
export type TovDialogV2SurfaceVariant = (typeof tovDialogV2SurfaceVariants)[number];

/** An interaction outside the surface, as the browser reported it. */
export type TovDialogV2OutsideEvent = Event;

export interface TovDialogV2SurfaceProps extends HTMLAttributes<HTMLDivElement> {
  variant?: TovDialogV2SurfaceVariant;
  /** Portalled into the hoisting container; false renders in place. */
  hoisted?: boolean;
  /** Rendered just before the surface, normally a `TovDialogV2Backdrop`. */
  backdrop?: ReactElement<ComponentPropsWithRef<"div">>;
  /** True: outside interactions never close; "backdrop": presses on the backdrop don't. */
  preventCloseOnOutsideClick?: PreventCloseOnOutsideClick;
  /** Presses outside; preventing the event's default keeps the dialog open. */
  onPointerDownOutside?: (event: TovDialogV2OutsideEvent) => void;
  /** Presses and focus moves outside; preventing the event's default keeps the dialog open. */
  onInteractOutside?: (event: TovDialogV2OutsideEvent) => void;
  ref?: Ref<HTMLDivElement>;
}

const surfaceClassNames = {
  root: "TovDialogV2Surface",
  variants: { dark: "TovDialogV2Surface-variant-dark", light: "TovDialogV2Surface-variant-light" },
} as const;

/** The modal surface: portalled, centred, animated by `data-enter` and `data-leave`. */
export const TovDialogV2Surface = withStatics(
  memo(function TovDialogV2Surface({
    variant = "dark",
    hoisted = true,
    backdrop,
    preventCloseOnOutsideClick = false,
    onPointerDownOutside,
    onInteractOutside,
    className,
    children,
    ...rest
  }: TovDialogV2SurfaceProps) {
    const onPointerDown = useStableCallback((event: Event) => onPointerDownOutside?.(event));
    const onInteract = useStableCallback((event: Event) => onInteractOutside?.(event));
    const hideOnInteractOutside = useCallback(
      (event: Event | { nativeEvent: Event }) =>
        shouldCloseOnOutside("nativeEvent" in event ? event.nativeEvent : event, {
          preventCloseOnOutsideClick,
          onPointerDownOutside: onPointerDown,
          onInteractOutside: onInteract,
        }),
      [preventCloseOnOutsideClick, onPointerDown, onInteract],
    );
    return (
      <Hoisted hoisted={hoisted}>
        <Dialog
          {...rest}
          portal={false}
          unmountOnHide
          backdrop={backdrop ?? false}
          hideOnInteractOutside={hideOnInteractOutside}
          className={joinClassNames(surfaceClassNames.root, surfaceClassNames.variants[variant], className)}
        >
          {children}
        </Dialog>
      </Hoisted>
    );
  }),
  surfaceClassNames,
  {},
);

export interface TovDialogV2BackdropProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/** The dimming layer behind the surface; its look follows the surface after it. */
export const TovDialogV2Backdrop = withStatics(
  memo(function TovDialogV2Backdrop({ className, ref, ...rest }: TovDialogV2BackdropProps) {
    return <div {...rest} ref={ref} className={joinClassNames("TovDialogV2Backdrop", className)} />;
  }),
  { root: "TovDialogV2Backdrop" },
  {},
);
