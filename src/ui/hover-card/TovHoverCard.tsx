import { Hovercard, HovercardProvider, useHovercardStore, type HovercardStore } from "@ariakit/react";
import { useMemo, type HTMLAttributes, type ReactNode, type Ref, type RefObject } from "react";
import { createContext, joinClassNames, useStableCallback } from "../core";
import { withStatics } from "../core/statics";
import {
  Hoisted,
  floatingPlacement,
  useFloatingSurface,
  type FloatingAlign,
  type FloatingSide,
  type SideOffset,
} from "../floating";

interface HoverCardContextValue {
  store: HovercardStore;
  modal: boolean;
}

const [HoverCardContextProvider, useHoverCardContext] = createContext<HoverCardContextValue>("TovHoverCard", {
  wording: "within a",
});

export interface TovHoverCardProps {
  /** Controlled when given; its one user opens it by its own timers. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  modal?: boolean;
  side?: FloatingSide;
  align?: FloatingAlign;
  /** Milliseconds before showing on hover. */
  showTimeout?: number;
  /** Milliseconds before hiding once the pointer has left anchor and card. */
  hideTimeout?: number;
  children?: ReactNode;
}

/** A hover card's state scope; it has no trigger of its own (the surface takes a virtual anchor). */
export function TovHoverCard({
  open,
  onOpenChange,
  modal = false,
  side = "bottom",
  align = "center",
  showTimeout = 100,
  hideTimeout = 100,
  children,
}: TovHoverCardProps) {
  const setOpen = useStableCallback(onOpenChange);
  const store = useHovercardStore({
    open,
    setOpen,
    placement: floatingPlacement(side, align),
    showTimeout,
    hideTimeout,
  });
  const value = useMemo(() => ({ store, modal }), [store, modal]);
  return (
    <HovercardProvider store={store}>
      <HoverCardContextProvider value={value}>{children}</HoverCardContextProvider>
    </HovercardProvider>
  );
}

export interface TovHoverCardSurfaceProps extends HTMLAttributes<HTMLDivElement> {
  sideOffset?: SideOffset;
  collisionPadding?: number;
  hoisted?: boolean;
  virtualRef?: RefObject<Element | null>;
  sameWidth?: boolean;
  onPointerDownOutside?: (event: Event) => void;
  onInteractOutside?: (event: Event) => void;
  backdropSlot?: ReactNode;
  /** The headless card's hover and focus options, which override the settings above. */
  hideOnHoverOutside?: boolean | ((event: MouseEvent) => boolean);
  disablePointerEventsOnApproach?: boolean | ((event: MouseEvent) => boolean);
  autoFocusOnShow?: boolean;
  ref?: Ref<HTMLDivElement>;
}

const surfaceClassNames = {
  root: "TovHoverCardSurface",
  sameWidth: "TovHoverCardSurface-same-width",
} as const;
const surfaceCssVars = {
  borderRadius: "--TovHoverCardSurface-border-radius",
  borderWidth: "--TovHoverCardSurface-border-width",
  borderColor: "--TovHoverCardSurface-border-color",
  transformHidden: "--TovHoverCardSurface-transform-hidden",
} as const;

export const TovHoverCardSurface = withStatics(
  function TovHoverCardSurface({
    sideOffset,
    collisionPadding,
    hoisted = true,
    virtualRef,
    sameWidth = false,
    onPointerDownOutside,
    onInteractOutside,
    backdropSlot,
    className,
    children,
    ...rest
  }: TovHoverCardSurfaceProps) {
    const { store, modal } = useHoverCardContext("TovHoverCardSurface");
    const { mounted, surfaceProps } = useFloatingSurface(store, {
      sideOffset,
      collisionPadding,
      virtualRef,
      sameWidth,
      onPointerDownOutside,
      onInteractOutside,
    });
    return (
      <>
        {mounted && backdropSlot}
        <Hoisted hoisted={hoisted}>
          <Hovercard
            {...surfaceProps}
            modal={modal}
            className={joinClassNames(
              surfaceClassNames.root,
              sameWidth && surfaceClassNames.sameWidth,
              className,
            )}
            {...rest}
          >
            {children}
          </Hovercard>
        </Hoisted>
      </>
    );
  },
  surfaceClassNames,
  surfaceCssVars,
);
