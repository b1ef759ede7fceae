/*
 * Renders a sign-in screen's title as its level-one heading, with an optional paragraph below.
 */
import type { ReactNode } from "react";
import { TovText } from "../../ui";

/** A centred title over a small secondary text. */
export function SignInHeading({ title, children }: { title: string; children?: ReactNode }) {
  // Only undefined leaves the paragraph out; null or an empty string would still render an empty
  // one.
  return (
    <div className="SignInHeading">
      <h1 className="SignInHeading-title">
        <TovText size="display-xs" weight="semibold" color="primary-900">
          {title}
        </TovText>
      </h1>
      {children !== undefined && (
        <p className="SignInHeading-text">
          <TovText size="sm" color="secondary-700">
            {children}
          </TovText>
        </p>
      )}
    </div>
  );
}
