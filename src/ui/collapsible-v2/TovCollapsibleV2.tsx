/*
 * Wraps Ariakit's disclosure as a root with trigger, content and chevron parts. The root creates
 * one store and shares it through context; the trigger toggles it and the content mirrors its open
 * value in a `data-open` attribute. Trigger and content must be rendered under the root, as each
 * fetches the store by giving its own name for the error message. The chevron uses no store at
 * all.
 */
import {
  Disclosure,
  DisclosureContent,
  DisclosureProvider,
  useDisclosureStore,
  useStoreState,
  type DisclosureStore,
} from "@ariakit/react";
import { Children, isValidElement, memo, type HTMLAttributes, type ReactElement, type Ref } from "react";
import { createContext, joinClassNames, useStableCallback } from "../core";
import { withStatics } from "../core/statics";
import { TovIcon, icons, type TovIconProps } from "../icon";

/**
 * The name passed here and the one each part gives on reading combine into the error, as in
 * "TovCollapsibleV2Content must be used within TovCollapsibleV2".
 */
const [CollapsibleProvider, useCollapsibleContext] = createContext<DisclosureStore>("TovCollapsibleV2");

export interface TovCollapsibleV2Props extends HTMLAttributes<HTMLDivElement> {
  /** Controlled when given. */
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  ref?: Ref<HTMLDivElement>;
}

/** A disclosure whose content slides open and closed and is never unmounted. */
export const TovCollapsibleV2 = withStatics(
  function TovCollapsibleV2({
    open,
    defaultOpen,
    onOpenChange,
    className,
    ref,
    ...rest
  }: TovCollapsibleV2Props) {
    const setOpen = useStableCallback(onOpenChange);
    // With `open` undefined the store keeps its own state, starting from `defaultOpen`. With
    // `open` given, a toggle only reports the wanted value, and the caller has to pass it back.
    const store = useDisclosureStore({ open, defaultOpen, setOpen });
    // The store goes into two contexts: Ariakit's for its own components, and the local one for
    // the parts here, which throw when it is absent.
    return (
      <DisclosureProvider store={store}>
        <CollapsibleProvider value={store}>
          <div {...rest} ref={ref} className={joinClassNames("TovCollapsibleV2", className)} />
        </CollapsibleProvider>
      </DisclosureProvider>
    );
  },
  { root: "TovCollapsibleV2" },
  {},
);

export interface TovCollapsibleV2TriggerProps {
  /** One element, made the disclosure button; it keeps its own element type. */
  children: ReactElement;
}

export const TovCollapsibleV2Trigger = withStatics(
  function TovCollapsibleV2Trigger({ children }: TovCollapsibleV2TriggerProps) {
    const store = useCollapsibleContext("TovCollapsibleV2Trigger");
    // Throws for several children, text or nothing, since the disclosure needs a single element to
    // become its button.
    const child = Children.only(children);
    if (!isValidElement(child)) throw new Error("TovCollapsibleV2Trigger takes one element");
    // The child is rendered with the disclosure's props merged in, so a custom component must pass
    // the props and ref on to its DOM element or it will not toggle.
    return <Disclosure store={store} render={child} className="TovCollapsibleV2Trigger" />;
  },
  { root: "TovCollapsibleV2Trigger" },
  {},
);

export interface TovCollapsibleV2ContentProps extends HTMLAttributes<HTMLDivElement> {
  /**
   * Not picked out below: it travels in `rest` to the disclosure content element.
   */
  ref?: Ref<HTMLDivElement>;
}

export const TovCollapsibleV2Content = withStatics(
  function TovCollapsibleV2Content({ className, children, ...rest }: TovCollapsibleV2ContentProps) {
    const store = useCollapsibleContext("TovCollapsibleV2Content");
    // Subscribes to the open value alone. It becomes an empty attribute or none, because React
    // would write a `false` as the text "false" and a `[data-open]` selector would still match.
    const open = useStoreState(store, "open");
    // Always rendered: the stylesheet opens and closes it, and its state survives closing.
    return (
      <DisclosureContent
        {...rest}
        store={store}
        alwaysVisible
        data-open={open ? "" : undefined}
        className={joinClassNames("TovCollapsibleV2Content", className)}
      >
        <div className="TovCollapsibleV2Content-inner">{children}</div>
      </DisclosureContent>
    );
  },
  { root: "TovCollapsibleV2Content", inner: "TovCollapsibleV2Content-inner" },
  {},
);

export type TovCollapsibleV2IndicatorProps = TovIconProps;

/** A chevron that turns while its trigger is expanded. */
export const TovCollapsibleV2Indicator = withStatics(
  memo(function TovCollapsibleV2Indicator({
    html = icons.chevronDown,
    className,
    ...rest
  }: TovCollapsibleV2IndicatorProps) {
    // `size` precedes the spread, so a caller can replace the 16px default. `html` follows it, and
    // falls back to the chevron only when left undefined.
    return (
      <TovIcon
        size="16px"
        {...rest}
        html={html}
        className={joinClassNames("TovCollapsibleV2Indicator", className)}
      />
    );
  }),
  { root: "TovCollapsibleV2Indicator" },
  {},
);
