/** Addresses the sign-in screens open in the browser; each is a build setting with the service's default. */
const setting = (value: string | undefined, fallback: string) => (value && value.trim()) || fallback;

export const webAppOrigin = setting(
  import.meta.env.VITE_WEB_APP_ORIGIN,
  "https://app.tolvan.example",
).replace(/\/+$/, "");
export const termsOfServiceUrl = setting(
  import.meta.env.VITE_TERMS_URL,
  "https://tolvan.example/legal/terms",
);
export const privacyPolicyUrl = setting(
  import.meta.env.VITE_PRIVACY_URL,
  "https://tolvan.example/legal/privacy",
);
export const signUpUrl = `${webAppOrigin}/signup`;

/** The web app's host name, as the sign-in texts name it. */
export function webAppHostName(origin: string = webAppOrigin): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return origin;
  }
}

/** Opens an address in the user's browser; the window system turns a new window into a browser tab. */
export function openInBrowser(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}
