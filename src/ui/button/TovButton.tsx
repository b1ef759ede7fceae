/*
 * Draws a button as two nested elements: a span root that carries the classes, style and custom
 * property, and inside it the interactive element, which is a native button or whatever `as`
 * names. usePressableRoot builds the root's class list and the refs, useDisabledGuard wraps the
 * two handlers, and the remaining props go to the inner element. The outline follows that element
 * as its sibling. Native and other elements express disabled through different attributes but
 * share the same guard.
 */
import {
  memo,
  useMemo,
  useRef,
  type AllHTMLAttributes,
  type CSSProperties,
  type ElementType,
  type MouseEvent,
  type PointerEvent,
  type Ref,
} from "react";
import { joinClassNames, modifierClassNames } from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { TovOutline } from "../outline";
import { useDisabledGuard, usePressableRoot, type TovShowOutline } from "./pressable";

export const tovButtonSizes = ["xs", "sm", "md", "lg", "xl", "2xl"] as const;
export type TovButtonSize = (typeof tovButtonSizes)[number];

export const tovButtonVariants = [
  "primary",
  "primary-error",
  "primary-destructive",
  "secondary-color",
  "secondary-color-hover",
  "secondary-gray",
  "secondary-destructive",
  "tertiary-color",
  "tertiary-gray",
  "tertiary-destructive",
  "link-color",
  "link-gray",
  "link-destructive",
] as const;
export type TovButtonVariant = (typeof tovButtonVariants)[number];

export interface TovButtonRefs {
  root: HTMLElement | null;
  element: HTMLElement | null;
}

/**
 * The native size attribute is a number and would clash with the size names declared below, so it
 * is left out of the inherited props.
 */
export interface TovButtonProps extends Omit<
  AllHTMLAttributes<HTMLElement>,
  "size" | "as" | "onClick" | "onPointerDown"
> {
  /** The element type of the interactive element; a native button by default. */
  as?: ElementType;
  size?: TovButtonSize;
  variant?: TovButtonVariant;
  disabled?: boolean;
  /** Wait cursor only: neither disables the button nor changes its children. */
  loading?: boolean;
  justifyContent?: CSSProperties["justifyContent"];
  showOutline?: TovShowOutline;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  refs?: Ref<TovButtonRefs>;
  ref?: Ref<HTMLElement>;
}

const classNames = {
  root: "TovButton",
  element: "TovButton-element",
  outline: "TovButton-outline",
  loading: "TovButton-button-loading",
  showOutline: "TovButton-show-outline",
  showOutlineOnAriaExpanded: "TovButton-show-outline-on-aria-expanded",
  sizes: modifierClassNames("TovButton", tovButtonSizes),
  variants: modifierClassNames("TovButton", tovButtonVariants),
} as const;
const cssVars = { justifyContent: "--TovButton-justify-content" } as const;

export const TovButton = withStatics(
  memo(function TovButton({
    as: Element = "button",
    size = "sm",
    variant = "primary",
    disabled = false,
    loading = false,
    justifyContent = "center",
    showOutline = true,
    onClick,
    onPointerDown,
    refs,
    ref,
    className,
    style,
    type,
    children,
    ...rest
  }: TovButtonProps) {
    // targetRef fills this ref together with the caller's ref, and it is also the handle published
    // as refs.element.
    const elementRef = useRef<HTMLElement>(null);
    const { rootRef, targetRef, rootClassName } = usePressableRoot({
      rootName: classNames.root,
      modifiers: [classNames.sizes[size], classNames.variants[variant]],
      showOutline,
      className,
      ref,
      refs,
      elements: { element: elementRef },
      refTarget: "element",
    });
    const guarded = useDisabledGuard<HTMLElement>(disabled, onClick, onPointerDown);
    // The caller's style is spread first, so justifyContent wins over the same custom property set
    // there. A style object written inline is new on each render and makes this recompute.
    const rootStyle = useMemo<StyleWithVars>(
      () => ({ ...style, [cssVars.justifyContent]: justifyContent }),
      [style, justifyContent],
    );

    const isNativeButton = Element === "button";
    // A native button takes disabled itself and defaults to type "button", so it does not submit a
    // form unless asked to. Other elements get aria-disabled instead. The caller's own
    // aria-disabled is repeated here because this object is spread after rest, where an undefined
    // value would erase it.
    const elementProps = isNativeButton
      ? { type: type ?? "button", disabled }
      : { type, "aria-disabled": disabled ? true : rest["aria-disabled"] };

    return (
      <span ref={rootRef} className={rootClassName} style={rootStyle}>
        <Element
          {...rest}
          {...elementProps}
          ref={targetRef}
          className={joinClassNames(classNames.element, loading && classNames.loading)}
          onClick={guarded.onClick}
          onPointerDown={guarded.onPointerDown}
        >
          {children}
        </Element>
        <TovOutline className={classNames.outline} />
      </span>
    );
  }),
  classNames,
  cssVars,
);
