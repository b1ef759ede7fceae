/*
 * Wraps a native button and an outline in one span. The size, variant, round and caller classes
 * are handed to the shared pressable hook, which returns the span's class name and the refs for
 * both elements, while the remaining props go to the button. Click and pointer-down handlers pass
 * through a guard that is given the disabled flag before they are attached. A small companion
 * component adds its own class to TovIcon and forwards the rest.
 */
import { memo, useRef, type ButtonHTMLAttributes, type MouseEvent, type PointerEvent, type Ref } from "react";
import { joinClassNames, modifierClassNames } from "../core";
import { withStatics } from "../core/statics";
import { TovOutline } from "../outline";
import { useDisabledGuard, usePressableRoot, type TovShowOutline } from "../button/pressable";
import { TovIcon, type TovIconProps } from "../icon/TovIcon";

/**
 * The type below and the size class map are both derived from this tuple, so a new size is added
 * here and nowhere else in the script; its styling is separate.
 */
export const tovIconButtonSizes = ["xs", "sm", "md", "lg", "xl", "2xl"] as const;
export type TovIconButtonSize = (typeof tovIconButtonSizes)[number];

export const tovIconButtonVariants = [
  "primary",
  "primary-destructive",
  "secondary-color",
  "secondary-gray",
  "secondary-destructive",
  "tertiary-color",
  "tertiary-gray",
  "tertiary-destructive",
  "link-color",
  "link-gray",
  "link-destructive",
] as const;
export type TovIconButtonVariant = (typeof tovIconButtonVariants)[number];

export interface TovIconButtonRefs {
  root: HTMLElement | null;
  button: HTMLElement | null;
}

export interface TovIconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  "onClick" | "onPointerDown"
> {
  size?: TovIconButtonSize;
  variant?: TovIconButtonVariant;
  round?: boolean;
  disabled?: boolean;
  /**
   * Adds a class to the button element and nothing more: it is not passed to the click guard, so a
   * loading button still responds unless disabled is set too.
   */
  loading?: boolean;
  /** The ring shows on keyboard focus whatever this says; "on-aria-expanded" adds it while expanded. */
  showOutline?: TovShowOutline;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  refs?: Ref<TovIconButtonRefs>;
  ref?: Ref<HTMLButtonElement>;
}

const classNames = {
  root: "TovIconButton",
  element: "TovIconButton-element",
  outline: "TovIconButton-outline",
  round: "TovIconButton-round",
  loading: "TovIconButton-loading",
  showOutline: "TovIconButton-show-outline",
  showOutlineOnAriaExpanded: "TovIconButton-show-outline-on-aria-expanded",
  sizes: modifierClassNames("TovIconButton", tovIconButtonSizes),
  variants: modifierClassNames("TovIconButton", tovIconButtonVariants),
} as const;

export const TovIconButton = withStatics(
  memo(function TovIconButton({
    size = "sm",
    variant = "primary",
    round = false,
    disabled = false,
    loading = false,
    showOutline = true,
    type = "button",
    onClick,
    onPointerDown,
    refs,
    ref,
    className,
    style,
    children,
    ...rest
  }: TovIconButtonProps) {
    // Handed to the hook under the key "button", which is also the refTarget; the ref that goes on
    // the element is the targetRef the hook returns, not this one.
    const buttonRef = useRef<HTMLButtonElement>(null);
    const { rootRef, targetRef, rootClassName } = usePressableRoot({
      rootName: classNames.root,
      modifiers: [classNames.sizes[size], classNames.variants[variant], round && classNames.round],
      showOutline,
      className,
      ref,
      refs,
      elements: { button: buttonRef },
      refTarget: "button",
    });
    const guarded = useDisabledGuard<HTMLButtonElement>(disabled, onClick, onPointerDown);
    // The rest props are spread first so that the guarded handlers, type and disabled state below
    // cannot be overridden by them. A caller's aria-disabled survives only while disabled is
    // false. className and style were taken out earlier and go to the span.
    return (
      <span ref={rootRef} className={rootClassName} style={style}>
        <button
          {...rest}
          ref={targetRef}
          type={type}
          disabled={disabled}
          aria-disabled={disabled ? true : rest["aria-disabled"]}
          className={joinClassNames(classNames.element, loading && classNames.loading)}
          onClick={guarded.onClick}
          onPointerDown={guarded.onPointerDown}
        >
          {children}
        </button>
        <TovOutline className={classNames.outline} />
      </span>
    );
  }),
  classNames,
  {},
);

export type TovIconButtonIconProps = TovIconProps;

/** The icon of a TovIconButton: 20px, 16px in xs, 24px in 2xl. */
export const TovIconButtonIcon = withStatics(
  memo(function TovIconButtonIcon({ className, ...rest }: TovIconButtonIconProps) {
    return <TovIcon {...rest} className={joinClassNames("TovIconButtonIcon", className)} />;
  }),
  { root: "TovIconButtonIcon" },
  {},
);
