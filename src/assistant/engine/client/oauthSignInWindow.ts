export const signInWaitMs = 300_000;

export const notHttpsSignInMessage = "Refused to open a sign-in page that is not https";

/** The window the sign-in opens from; the application's own window unless a test gives another. */
export type SignInHostWindow = Pick<
  Window,
  "open" | "addEventListener" | "removeEventListener" | "setTimeout" | "clearTimeout"
>;

/**
 * Opens a connector provider's sign-in page in a new browser window without a link back to this
 * one, and resolves when the user comes back: when this window, having lost the focus to the
 * sign-in, gets it again, or after five minutes. It never says how the sign-in ended; the
 * caller reads the connector again. Only https pages are opened.
 */
export function openOAuthSignInWindow(
  authorizationUrl: string,
  host: SignInHostWindow = window,
): Promise<void> {
  let address: URL | undefined;
  try {
    address = new URL(authorizationUrl);
  } catch {
    address = undefined;
  }
  if (address?.protocol !== "https:") return Promise.reject(new Error(notHttpsSignInMessage));
  const page = address.href;

  return new Promise<void>((resolve) => {
    let leftForSignIn = false;
    const onBlur = () => {
      leftForSignIn = true;
    };
    const onFocus = () => {
      if (leftForSignIn) finish();
    };
    const timer = host.setTimeout(() => finish(), signInWaitMs);
    function finish() {
      host.removeEventListener("blur", onBlur);
      host.removeEventListener("focus", onFocus);
      host.clearTimeout(timer);
      resolve();
    }
    // The wait is in place before the page opens, since opening it takes the focus away.
    host.addEventListener("blur", onBlur);
    host.addEventListener("focus", onFocus);
    try {
      host.open(page, "_blank", "noopener");
    } catch {
      finish();
    }
  });
}
