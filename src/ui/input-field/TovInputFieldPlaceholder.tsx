import { memo, type HTMLAttributes, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";
import { useInputFieldContext } from "./inputFieldContext";

export interface TovInputFieldPlaceholderProps extends HTMLAttributes<HTMLSpanElement> {
  ref?: Ref<HTMLSpanElement>;
}

/**
 * Content for a control's `placeholderSlot`: it carries the field's placeholder id, which
 * the control names as its description, and sits where the control's text would.
 */
export const TovInputFieldPlaceholder = withStatics(
  memo(function TovInputFieldPlaceholder({ className, ref, ...rest }: TovInputFieldPlaceholderProps) {
    const { placeholderId } = useInputFieldContext("TovInputFieldPlaceholder");
    return (
      <span
        {...rest}
        ref={ref}
        id={placeholderId}
        className={joinClassNames("TovInputFieldPlaceholder", className)}
      />
    );
  }),
  { root: "TovInputFieldPlaceholder" },
  {},
);
