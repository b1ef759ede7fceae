import { memo, type HTMLAttributes, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import { TovIcon, type TovIconProps } from "../icon/TovIcon";
import { TovSpinner, type TovSpinnerProps } from "../spinner";

export interface TovButtonTextProps extends HTMLAttributes<HTMLSpanElement> {
  ref?: Ref<HTMLSpanElement>;
}

/** The label of a TovButton. */
export const TovButtonText = withStatics(
  memo(function TovButtonText({ className, ref, ...rest }: TovButtonTextProps) {
    return <span {...rest} ref={ref} className={joinClassNames("TovButtonText", className)} />;
  }),
  { root: "TovButtonText" },
  {},
);

export type TovButtonIconProps = TovIconProps;

/** An icon inside a TovButton: 16px, 14px in an xs button, 20px in a 2xl button. */
export const TovButtonIcon = withStatics(
  memo(function TovButtonIcon({ className, ...rest }: TovButtonIconProps) {
    return <TovIcon {...rest} className={joinClassNames("TovButtonIcon", className)} />;
  }),
  { root: "TovButtonIcon" },
  {},
);

export type TovButtonSpinnerProps = TovSpinnerProps;

/** The busy indicator of a TovButton, coloured like its label. */
export const TovButtonSpinner = withStatics(
  memo(function TovButtonSpinner({ className, ...rest }: TovButtonSpinnerProps) {
    return <TovSpinner {...rest} className={joinClassNames("TovButtonSpinner", className)} />;
  }),
  { root: "TovButtonSpinner" },
  {},
);
