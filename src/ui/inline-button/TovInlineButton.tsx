/*
 * Builds a button out of a span so that its label can wrap with the surrounding text, and adds by
 * hand what a span lacks. Pointer clicks and the Space and Enter keys all meet in one activate
 * function, which calls onClick and then, for submit and reset, clicks a hidden native button that
 * performs the form action. Class, style and spacing variables go on the outer root, while other
 * attributes go on the inner span.
 */
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type Ref,
} from "react";
import {
  radiusTokens,
  isTokenKey,
  sideSpacingVars,
  spacingTokens,
  useStableCallback,
  type InlineSpacing,
  type RadiusToken,
  type SpacingToken,
} from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { TovOutline } from "../outline";
import { usePressableRoot, type TovShowOutline } from "../button/pressable";
import { createSyntheticClick } from "./syntheticClick";

export type TovInlineButtonVariant = "link-color" | "link-gray" | "link-destructive";

export interface TovInlineButtonRefs {
  root: HTMLElement | null;
  spanButton: HTMLElement | null;
  /**
   * Null for type button, where no hidden button is rendered.
   */
  hiddenButton: HTMLButtonElement | null;
}

export interface TovInlineButtonProps extends Omit<HTMLAttributes<HTMLSpanElement>, "onClick"> {
  type?: "button" | "submit" | "reset";
  variant?: TovInlineButtonVariant;
  /** A radius key, or a CSS length. */
  outlineRadius?: RadiusToken | (string & {});
  marginInline?: InlineSpacing<SpacingToken>;
  disabled?: boolean;
  loading?: boolean;
  showOutline?: TovShowOutline;
  /**
   * Passed to the hidden button for both submit and reset; the other form attributes, name and
   * value are used for submit alone. With type button none of them has an effect.
   */
  form?: string;
  formAction?: string;
  formEncType?: string;
  formMethod?: string;
  formNoValidate?: boolean;
  formTarget?: string;
  name?: string;
  value?: string;
  /**
   * Also called for Space and Enter, with a synthetic click built from the key event.
   */
  onClick?: (event: MouseEvent<HTMLSpanElement>) => void;
  refs?: Ref<TovInlineButtonRefs>;
  ref?: Ref<HTMLSpanElement>;
}

const classNames = {
  root: "TovInlineButton",
  element: "TovInlineButton-element",
  hiddenButton: "TovInlineButton-hidden-button",
  outline: "TovInlineButton-outline",
  loading: "TovInlineButton-loading",
  showOutline: "TovInlineButton-show-outline",
  showOutlineOnAriaExpanded: "TovInlineButton-show-outline-on-aria-expanded",
  variants: {
    "link-color": "TovInlineButton-link-color",
    "link-gray": "TovInlineButton-link-gray",
    "link-destructive": "TovInlineButton-link-destructive",
  },
} as const;
const cssVars = {
  marginLeft: "--TovInlineButton-margin-left",
  marginRight: "--TovInlineButton-margin-right",
  outlineRadius: "--TovOutline-radius",
} as const;
const inlineSides = ["left", "right"] as const;

/** A button that flows inside running text, activated by click, Space or Enter. */
export const TovInlineButton = withStatics(
  memo(function TovInlineButton({
    type = "button",
    variant = "link-color",
    outlineRadius,
    marginInline = "0",
    disabled = false,
    loading = false,
    showOutline = true,
    form,
    formAction,
    formEncType,
    formMethod,
    formNoValidate,
    formTarget,
    name,
    value,
    onClick,
    onKeyDown,
    refs,
    ref,
    className,
    style,
    children,
    "aria-busy": ariaBusy,
    ...rest
  }: TovInlineButtonProps) {
    const spanButtonRef = useRef<HTMLSpanElement>(null);
    const hiddenButtonRef = useRef<HTMLButtonElement>(null);
    // The cast widens hiddenButton to HTMLElement, the element type the hook's refs record is
    // given here; the value stays a button element or null.
    const { rootRef, rootClassName } = usePressableRoot({
      rootName: classNames.root,
      modifiers: [classNames.variants[variant]],
      states: [loading && classNames.loading],
      showOutline,
      className,
      ref,
      refs: refs as Ref<Record<"root" | "spanButton" | "hiddenButton", HTMLElement | null>>,
      elements: { spanButton: spanButtonRef, hiddenButton: hiddenButtonRef },
    });
    const hasHiddenButton = type === "submit" || type === "reset";

    // The order matters: onClick runs first so that preventDefault can still cancel the form
    // action. The disabled check is needed because a span keeps receiving clicks.
    const activate = useStableCallback((event: MouseEvent<HTMLSpanElement>) => {
      if (disabled) return;
      onClick?.(event);
      if (!event.isDefaultPrevented() && hasHiddenButton) hiddenButtonRef.current?.click();
    });

    // The caller's handler runs even when the button is disabled. Space loses its default because
    // it would scroll the page; Enter keeps its own.
    const handleKeyDown = useStableCallback((event: KeyboardEvent<HTMLSpanElement>) => {
      onKeyDown?.(event);
      if (event.isDefaultPrevented() || disabled) return;
      if (event.key !== " " && event.key !== "Enter") return;
      if (event.key === " ") event.preventDefault();
      const element = spanButtonRef.current;
      if (element) activate(createSyntheticClick(event, element));
    });

    // The hidden button only carries the form activation; its own click must not reach
    // the page a second time (and must not reach it at all for a key press).
    useEffect(() => {
      // The effect depends on whether the hidden button exists, so going from button to submit
      // attaches the listener. Going from submit to reset keeps the same element and its listener.
      // Stopping propagation does not cancel the default action, so the form still reacts.
      const hidden = hiddenButtonRef.current;
      if (!hidden) return;
      const stop = (event: Event) => event.stopPropagation();
      hidden.addEventListener("click", stop);
      return () => hidden.removeEventListener("click", stop);
    }, [hasHiddenButton]);

    // Here the spacing variables are spread after style and win over it, unlike in TovIcon. The
    // radius is written only when given, so a radius variable in the caller's style otherwise
    // survives. For example, md is looked up in the tokens, while 6px is used as it is.
    const rootStyle = useMemo<StyleWithVars>(() => {
      const vars: StyleWithVars = {
        ...style,
        ...sideSpacingVars("--TovInlineButton-margin", marginInline, spacingTokens, inlineSides),
      };
      if (outlineRadius !== undefined)
        vars[cssVars.outlineRadius] = isTokenKey(radiusTokens, outlineRadius)
          ? radiusTokens[outlineRadius]
          : outlineRadius;
      return vars;
    }, [style, marginInline, outlineRadius]);

    // Role, tabIndex and the handlers follow the rest props, so a caller's tabIndex has no effect.
    // The hidden button is inert and out of the tab order, but a scripted click still works on it
    // unless it is disabled.
    return (
      <span ref={rootRef} className={rootClassName} style={rootStyle}>
        <span
          {...rest}
          ref={spanButtonRef}
          className={classNames.element}
          role="button"
          tabIndex={disabled ? -1 : 0}
          aria-disabled={disabled || undefined}
          aria-busy={ariaBusy ?? (loading || undefined)}
          onClick={activate}
          onKeyDown={handleKeyDown}
        >
          {children}
        </span>
        {hasHiddenButton ? (
          <button
            ref={hiddenButtonRef}
            type={type}
            className={classNames.hiddenButton}
            inert
            tabIndex={-1}
            disabled={disabled}
            form={form}
            {...(type === "submit"
              ? { formAction, formEncType, formMethod, formNoValidate, formTarget, name, value }
              : {})}
          />
        ) : null}
        <TovOutline className={classNames.outline} />
      </span>
    );
  }),
  classNames,
  cssVars,
);
