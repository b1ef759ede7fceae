import { icons, TovIcon } from "../../ui";

/** A bordered box in the error colour, read out at once. */
export function SignInErrorAlert({ children }: { children: string }) {
  return (
    <div className="SignInErrorAlert" role="alert">
      <TovIcon className="SignInErrorAlert-icon" html={icons.alertCircle} size="18px" />
      <span className="SignInErrorAlert-text">{children}</span>
    </div>
  );
}
