import { memo, useMemo, type HTMLAttributes, type ReactNode, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { isIconMarkup, type IconMarkup } from "./iconMarkup";

export type TovIconColorMethod = "none" | "fill" | "stroke" | "fill-stroke";

export interface TovIconProps extends Omit<
  HTMLAttributes<HTMLSpanElement>,
  "color" | "children" | "dangerouslySetInnerHTML"
> {
  /** Bundled icon markup (see `svgIcon`), used when there are no children. */
  html?: IconMarkup;
  children?: ReactNode;
  /** Any CSS length; 1em by default. */
  size?: string;
  /** Any CSS colour; the current text colour by default. */
  color?: string;
  colorMethod?: TovIconColorMethod;
  ref?: Ref<HTMLSpanElement>;
}

const classNames = {
  root: "TovIcon",
  fill: "TovIcon-color-method-fill",
  stroke: "TovIcon-color-method-stroke",
} as const;
const cssVars = { size: "--TovIcon-size", color: "--TovIcon-color" } as const;

export const TovIcon = withStatics(
  memo(function TovIcon({
    html,
    children,
    size,
    color,
    colorMethod = "none",
    className,
    style,
    ref,
    ...rest
  }: TovIconProps) {
    const rootClassName = joinClassNames(
      classNames.root,
      { [classNames.fill]: colorMethod === "fill" || colorMethod === "fill-stroke" },
      { [classNames.stroke]: colorMethod === "stroke" || colorMethod === "fill-stroke" },
      className,
    );
    const rootStyle = useMemo<StyleWithVars>(() => {
      const vars: StyleWithVars = {};
      if (size !== undefined) vars[cssVars.size] = size;
      if (color !== undefined) vars[cssVars.color] = color;
      return { ...vars, ...style };
    }, [size, color, style]);

    const hasChildren = children !== undefined && children !== null && children !== false;
    if (hasChildren) {
      return (
        <span {...rest} ref={ref} className={rootClassName} style={rootStyle}>
          {children}
        </span>
      );
    }
    // Markup that did not come from `svgIcon` (a cast, a stray string) is never written as HTML.
    const markup = isIconMarkup(html) ? html : "";
    return (
      <span
        {...rest}
        ref={ref}
        className={rootClassName}
        style={rootStyle}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }),
  classNames,
  cssVars,
);
