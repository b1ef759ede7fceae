/*
 * Puts the snackbar parts together into a fixed card whose look and announcement follow from the
 * variant and from whether there is a second line. An error interrupts as an assertive alert; a
 * success waits as a polite status. The countdown takes its length from the enclosing toast, since
 * no duration is passed here.
 */
import type { ReactNode } from "react";
import { TovFeaturedIcon } from "../featured-icon";
import { statusIcons } from "../featured-icon/statusIcons";
import { TovIcon } from "../icon/TovIcon";
import {
  TovSnackbar,
  TovSnackbarBody,
  TovSnackbarCloseIconButton,
  TovSnackbarContent,
  TovSnackbarIcon,
  TovSnackbarText,
  TovSnackbarTimeoutBar,
  TovSnackbarTitle,
} from "./TovSnackbar";

export type SnackbarVariant = "success" | "error";

export interface SnackbarSimpleProps {
  variant: SnackbarVariant;
  title: ReactNode;
  /** The second line; absent or empty makes a title-only snackbar. */
  children?: ReactNode;
}

/**
 * Decides between the title-only and the two-line layout. The number 0 counts as content and gets
 * its line; an empty string does not.
 */
function hasContent(content: ReactNode): boolean {
  return content !== undefined && content !== null && content !== false && content !== "";
}

/** The one standard snackbar: countdown, icon, title, optional text and a close button. */
export function SnackbarSimple({ variant, title, children }: SnackbarSimpleProps) {
  // Computed once because the close button's placement and the text line must agree.
  const withContent = hasContent(children);
  const urgent = variant === "error";
  return (
    <TovSnackbar
      className="SnackbarSimple"
      role={urgent ? "alert" : "status"}
      aria-live={urgent ? "assertive" : "polite"}
    >
      <TovSnackbarTimeoutBar />
      <TovSnackbarContent>
        <TovSnackbarCloseIconButton placement={withContent ? "top" : "middle"} />
        <TovSnackbarIcon>
          <TovFeaturedIcon type="light" size="sm" color={variant === "success" ? "success" : "error"}>
            <TovIcon size="16px" html={variant === "success" ? statusIcons.success : statusIcons.alert} />
          </TovFeaturedIcon>
        </TovSnackbarIcon>
        <TovSnackbarBody>
          <TovSnackbarTitle>{title}</TovSnackbarTitle>
          {withContent && <TovSnackbarText>{children}</TovSnackbarText>}
        </TovSnackbarBody>
      </TovSnackbarContent>
    </TovSnackbar>
  );
}
