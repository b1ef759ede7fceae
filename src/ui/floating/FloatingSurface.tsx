import type { PopoverStore } from "@ariakit/react";
import type { ElementType, HTMLAttributes, ReactNode, Ref } from "react";
import { joinClassNames } from "../core";
import { Hoisted } from "./Hoisted";
import { useFloatingSurface, type FloatingSurfaceOptions } from "./useFloatingSurface";

export interface FloatingSurfaceProps extends HTMLAttributes<HTMLDivElement>, FloatingSurfaceOptions {
  hoisted?: boolean;
  /** Rendered just before the surface, in place, while the surface is shown. */
  backdropSlot?: ReactNode;
  /** The surface takes the focus when it shows (default true). */
  autoFocusOnShow?: boolean;
  /** The focus goes back to the trigger when it hides (default true). */
  autoFocusOnHide?: boolean;
  ref?: Ref<HTMLDivElement>;
}

interface SurfaceFamily<S extends PopoverStore> {
  /** The headless surface component (a popover or a hover card). */
  Surface: ElementType;
  store: S;
  modal: boolean;
  classNames: { root: string; sameWidth: string };
}

/**
 * The one body of the library's popover-like surfaces: the backdrop slot in place, the
 * surface hoisted, and the shared settings; each family gives its headless component,
 * its store and its class names.
 */
export function FloatingSurface<S extends PopoverStore>({
  family: { Surface, store, modal, classNames },
  hoisted = true,
  backdropSlot,
  sideOffset,
  alignOffset,
  collisionPadding,
  virtualRef,
  sameWidth = false,
  onPointerDownOutside,
  onInteractOutside,
  className,
  children,
  ...rest
}: FloatingSurfaceProps & { family: SurfaceFamily<S> }) {
  const { mounted, surfaceProps } = useFloatingSurface(store, {
    sideOffset,
    alignOffset,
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
        <Surface
          {...surfaceProps}
          modal={modal}
          className={joinClassNames(classNames.root, sameWidth && classNames.sameWidth, className)}
          {...rest}
        >
          {children}
        </Surface>
      </Hoisted>
    </>
  );
}

/** The class names and custom properties every popover-like surface publishes, by its name. */
export function floatingSurfaceStatics<const N extends string>(name: N) {
  return {
    classNames: { root: name, sameWidth: `${name}-same-width` as const },
    cssVars: {
      borderRadius: `--${name}-border-radius` as const,
      borderWidth: `--${name}-border-width` as const,
      borderColor: `--${name}-border-color` as const,
      transformHidden: `--${name}-transform-hidden` as const,
    },
  };
}
